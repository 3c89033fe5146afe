// The map widget has one file per platform family; this tells the type
// checker what both of them export.
import type { ReactElement } from 'react';

import type { MapPinProps } from './MapPin.types';

export type { MapPinProps } from './MapPin.types';
export declare function MapPin(props: MapPinProps): ReactElement | null;
