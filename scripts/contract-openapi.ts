// `npm run contract:openapi`: writes the back-end contract's OpenAPI document
// to contract/openapi.json from the sandbox's route schemas.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { contractDocument } from '../sandbox/openapi';

export const DocumentPath = join(__dirname, '..', 'contract', 'openapi.json');

export async function documentText(): Promise<string> {
  return `${JSON.stringify(await contractDocument(), null, 2)}\n`;
}

if (require.main === module) {
  documentText().then(
    (text) => {
      writeFileSync(DocumentPath, text);
      console.log(`wrote ${DocumentPath}`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
