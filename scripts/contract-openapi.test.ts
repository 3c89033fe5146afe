// The contract's document is kept in the repository: it must be the one the
// sandbox's schemas give, and name every operation the app calls by its name.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { DocumentPath, documentText } from './contract-openapi';

/**
 * Declares only the parts of an operation that these tests read.
 */
type Operation = { operationId?: string; security?: unknown[]; responses: Record<string, { content?: Record<string, { schema: { properties?: Record<string, unknown> } }> }> };
type Document = { openapi: string; paths: Record<string, Record<string, Operation>> };

/**
 * Operation name, verb, path without the language prefix, and what the call needs: a session,
 * either a session or none, or nothing at all. An operation added to the document fails the test
 * until it is listed here.
 */
const Operations: [string, string, string, 'session' | 'either' | 'none'][] = [
  ['Customer.Login', 'post', '/v1/sign_in', 'none'],
  ['Customer.ShowLogged', 'get', '/v1/customer', 'session'],
  ['Customer.Update', 'put', '/v1/customers/{id}', 'session'],
  ['Customer.Sales', 'get', '/v1/customer/sales', 'session'],
  ['Customer.Registry', 'post', '/v1/register', 'none'],
  ['Customer.RecoverPsw', 'post', '/v1/recover_password', 'none'],
  ['Customer.UpdateSale', 'put', '/v1/sales/{id}', 'session'],
  ['Catalogs.getCategories', 'get', '/v1/categories', 'none'],
  ['Products.getProductsByZone', 'get', '/v1/products', 'none'],
  ['Zones.locateYourZone', 'get', '/v1/locate', 'none'],
  ['Zones.getAll', 'get', '/v1/zones', 'none'],
  ['Operation.Sale', 'post', '/v1/sales', 'session'],
  ['Operation.AnonymouseSale', 'post', '/v1/sales_new', 'either'],
  ['Cards.GetListCards', 'get', '/v1/cards', 'session'],
  ['Cards.Create', 'post', '/v1/cards', 'session'],
  ['Cards.Delete', 'delete', '/v1/cards/{id}', 'session'],
  ['Addresses.GetList', 'get', '/v1/addresses', 'session'],
  ['Addresses.Create', 'post', '/v1/addresses', 'session'],
  ['Addresses.Delete', 'delete', '/v1/addresses/{id}', 'session'],
  ['Config.Get', 'get', '/v1/configs', 'none'],
  ['Banners.GetList', 'get', '/v1/zone/{id}/banners', 'none'],
  ['Promocodes.Validate', 'get', '/v1/promocodes/validate/{code}', 'none'],
  ['Notifications.SetPushTokenNotification', 'post', '/v1/tokens', 'either'],
];

describe('the contract document', () => {
  it('is the one the route schemas give (run `npm run contract:openapi` after changing a route)', async () => {
    // Compared as text, so a hand edit fails too, even one that only changes the indentation or
    // drops the final newline.
    assert.equal(readFileSync(DocumentPath, 'utf8'), await documentText());
  });

  it('holds each of the app\'s operations once, by its name, at its verb and path, behind the session it needs', () => {
    const document = JSON.parse(readFileSync(DocumentPath, 'utf8')) as Document;
    assert.equal(document.openapi, '3.1.0');
    // Flattens path and verb into one row per operation, in the shape of the table's first three
    // columns.
    const listed = Object.entries(document.paths).flatMap(([path, verbs]) =>
      Object.entries(verbs).map(([verb, operation]) => [operation.operationId, verb, path]));
    // Sorting both sides makes the document's own order irrelevant. A missing, additional or
    // repeated operation still shows, because the rows are compared one to one.
    assert.deepEqual(listed.sort(), Operations.map(([id, verb, path]) => [id, verb, path]).sort());
    for (const [id, verb, path, session] of Operations) {
      const operation = document.paths[path][verb];
      // The entries of `security` are alternatives, of which a caller meets one. No member at all
      // reads as none, a single entry as a required session, and any other length as either.
      const security = operation.security === undefined ? 'none' : operation.security.length === 1 ? 'session' : 'either';
      assert.equal(security, session, id);
      const success = Object.entries(operation.responses).filter(([status]) => status.startsWith('2'));
      // The contract check takes the first 2xx answer it finds as the schema of `data`, so a
      // second one would leave its choice to the order of the document.
      assert.equal(success.length, 1, id);
      // The schema must name `data` and nothing beside it; an answer without JSON content gives an
      // empty list and fails.
      assert.deepEqual(Object.keys(success[0][1].content?.['application/json'].schema.properties ?? {}), ['data'], id);
      // Refusals are declared as whole status ranges. A range that is absent yields an empty list,
      // so it fails with the operation and range in the message.
      for (const refusal of ['4XX', '5XX']) {
        assert.deepEqual(Object.keys(operation.responses[refusal]?.content?.['application/json'].schema.properties ?? {}), ['errors'], `${id} ${refusal}`);
      }
    }
  });
});
