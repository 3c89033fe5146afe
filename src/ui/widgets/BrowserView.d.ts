// The browser view has one file per platform family; this tells the type
// checker what both of them export.
import type { ReactElement } from 'react';

import type { BrowserViewProps } from './BrowserView.types';

export type { BrowserViewProps } from './BrowserView.types';
export declare function BrowserView(props: BrowserViewProps): ReactElement | null;
