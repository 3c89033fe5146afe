// Deleting the account: the profile opens the operator's page in a new tab,
// the customer asks there, confirms from the mailed link, and back in the
// app says the request went, which signs them out on this device.
import type { Page } from '@playwright/test';

import { expect, openSignedIn, press, readStorage, test, typeInto } from './fixtures';

interface Mail {
  to?: string;
  subject?: string;
  text?: string;
}

/**
 * Reads the outbox afresh on each call and keeps its order, so a later call also sees mails sent
 * since. An address without mail gives an empty list, not an error.
 */
const mailsTo = async (outbox: () => Promise<unknown[]>, to: string) => ((await outbox()) as Mail[]).filter((mail) => mail.to === to);

/**
 * Returns only once the page has acknowledged the request, so the caller can read the outbox
 * straight afterwards.
 */
async function askOnThePage(deletion: Page, email: string) {
  await expect(deletion.getByRole('heading', { name: 'Eliminar mi cuenta de Velistra' })).toBeVisible();
  await typeInto(deletion.getByLabel('Correo de tu cuenta'), email);
  await press(deletion.getByLabel(/^Entiendo que mi cuenta y mis datos se eliminarán/));
  await press(deletion.getByRole('button', { name: 'Solicitar la eliminación' }));
  await expect(deletion.getByText(/te enviamos un enlace para confirmar/)).toBeVisible();
}

test('the customer asks on the deletion page, confirms from the mail, and the app signs out', { tag: '@touch' }, async ({ page, sandbox }) => {
  const token = await openSignedIn(page, sandbox.urls.api);
  await press(page.getByRole('tab', { name: 'Perfil', exact: true }));
  // The filled-in name shows that the customer's data has reached the profile before the journey
  // goes on.
  await expect(page.getByPlaceholder('Nombre')).toHaveValue('Daniela');

  // Start listening before the press and await only after it: a tab opened before the listener
  // exists would be missed, and awaiting here would block the press that opens it.
  const opening = page.context().waitForEvent('page');
  await press(page.getByRole('button', { name: 'Eliminar mi cuenta', exact: true }));
  const deletion = await opening;
  expect(new URL(deletion.url()).pathname).toBe('/account-deletion');
  await askOnThePage(deletion, 'demo@velistra.mx');

  const [mail] = await mailsTo(sandbox.outbox, 'demo@velistra.mx');
  expect(mail?.subject).toBe('Confirma la eliminación de tu cuenta de Velistra');
  // The match runs to the next whitespace, so the query string comes along whole. Without a mail
  // or a link the result is undefined, and the next check fails instead of a property access
  // throwing.
  const link = /https?:\/\/\S+\/account-deletion\/confirm\?\S+/.exec(mail?.text ?? '')?.[0];
  expect(link).toBeTruthy();
  // The owner opens the mailed link.
  await deletion.goto(link!);
  await press(deletion.getByRole('button', { name: 'Confirmar la eliminación' }));
  // \p{L}+ accepts any month name, as in "3 de marzo de 2027.", and needs the u flag.
  await expect(deletion.getByText(/tu cuenta se eliminará el \d{1,2} de \p{L}+ de \d{4}\./u)).toBeVisible();
  // Compares the whole list in order, so a repeated or extra mail to this address fails too.
  expect((await mailsTo(sandbox.outbox, 'demo@velistra.mx')).map((each) => each.subject)).toEqual([
    'Confirma la eliminación de tu cuenta de Velistra',
    'Tu cuenta de Velistra se eliminará',
  ]);
  // The back-end no longer knows the session either.
  const customer = await fetch(`${sandbox.urls.api}/es/v1/customer`, { headers: { Authorization: `Bearer ${token}` } });
  expect(customer.status).toBe(401);
  await deletion.close();

  // Back in the app, the question waits.
  await page.bringToFront();
  await expect(page.getByText('¿Ya enviaste tu solicitud?')).toBeVisible();
  await press(page.getByRole('button', { name: 'Sí, cerrar sesión', exact: true }));
  // Storage is read once, without retries, so wait for the signed-out screen first.
  await expect(page.getByText('Idioma')).toBeVisible();
  expect((await readStorage(page)).userToken).toBeUndefined();
});

test('back from the page without sending, the customer stays signed in', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox.urls.api, { language: 'en' });
  await press(page.getByRole('tab', { name: 'Profile', exact: true }));
  // This placeholder is Spanish even with the app in English.
  await expect(page.getByPlaceholder('Nombre')).toHaveValue('Daniela');

  const opening = page.context().waitForEvent('page');
  await press(page.getByRole('button', { name: 'Delete my account', exact: true }));
  const deletion = await opening;
  // The browser's language picks the page's.
  await expect(deletion.getByRole('heading', { name: 'Eliminar mi cuenta de Velistra' })).toBeVisible();
  await deletion.close();

  await page.bringToFront();
  await press(page.getByRole('button', { name: 'Not yet', exact: true }));
  await expect(page.getByText('Did you send your request?')).toHaveCount(0);
  await expect(page.getByPlaceholder('Nombre')).toHaveValue('Daniela');
  expect((await readStorage(page)).userToken).toEqual(expect.any(String));
  // Holds only if the outbox starts without mail to this address.
  expect(await mailsTo(sandbox.outbox, 'demo@velistra.mx')).toEqual([]);
});
