// The request bodies the app sends, kept as JSON in fixtures/bodies/ so that
// the sandbox's contract tests post exactly what these tests make the app
// build. Neither program imports the other; both read the same files.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type BodyFixtureName = 'address-create' | 'push-token' | 'card' | 'customer-sale' | 'guest-sale' | 'profile-update';

export function bodyFixture<T>(name: BodyFixtureName): T {
  return JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', 'bodies', `${name}.json`), 'utf8')) as T;
}
