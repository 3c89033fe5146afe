// Accounts in the browser against the sandbox: a new customer signs up, is
// welcomed and reaches Home signed in; a customer signs in (after a wrong
// password) with a guest's cart kept; a forgotten password is replaced by the
// one the back-end mails.
import type { Locator, Page } from '@playwright/test';

import { expect, press, readStorage, seedStorage, test, typeInto } from './fixtures';

// Screens below the current one stay in the page, hidden; only the shown one counts.
const shown = (locator: Locator) => locator.filter({ visible: true });
const field = (page: Page, placeholder: string) => shown(page.getByPlaceholder(placeholder, { exact: true }));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

const newCustomer = {
  name: 'Mariana López',
  email: 'mariana.lopez@correo.mx',
  phone: '55-1234-5678',
  password: 'Rosa#Mexico2026',
};

async function fromWelcomeSlidesToSignIn(page: Page) {
  await press(button(page, 'Iniciar sesión'));
  await expect(field(page, 'Email o usuario')).toBeVisible();
}

async function signIn(page: Page, email: string, password: string) {
  await typeInto(field(page, 'Email o usuario'), email);
  await typeInto(field(page, 'Contraseña'), password);
  await press(button(page, 'Iniciar sesión'));
}

async function logOut(page: Page) {
  await press(button(page, 'Abrir menú'));
  await press(button(page, 'Cerrar Sesión'));
  await press(button(page, 'Aceptar'));
  await expect(page.getByText('Idioma')).toBeVisible();
}

interface Listed<T> {
  data?: T[];
}

async function servicesOfZone(api: string, zone: number): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${api}/es/v1/products?zone=${zone}`, { signal: AbortSignal.timeout(10_000) });
  const body = (await response.json()) as Listed<Record<string, unknown>>;
  return Array.isArray(body.data) ? body.data : [];
}

/** The password of the latest recovery mail to an address. */
function mailedPassword(outbox: unknown[], to: string): string {
  const mails = outbox as { to?: string; text?: string }[];
  const mail = mails.filter((entry) => entry.to === to).pop();
  const lines = (mail?.text ?? '').split('\n').map((line) => line.trim());
  const after = lines.findIndex((line) => /contraseña es:$/i.test(line));
  const password = lines.slice(after + 1).find((line) => line !== '');
  if (after < 0 || !password) throw new Error(`no recovery mail to ${to}`);
  return password;
}

test('a new customer signs up, is welcomed, reaches Home signed in, and comes back with the same account', { tag: '@touch' }, async ({ page }) => {
  const guestCart = JSON.stringify([{ id: 3, category_id: 1, name: 'Gelish', description: '', duration: 45, photo: '', sell_price: 450 }]);
  await seedStorage(page, { language: 'es', products: guestCart });
  await page.goto('/');
  await fromWelcomeSlidesToSignIn(page);
  await press(shown(page.getByRole('link', { name: '¿Usuario nuevo? Registrate' })));

  const create = button(page, 'Crear cuenta');
  await expect(create).toBeDisabled();
  await typeInto(field(page, 'Nombre'), newCustomer.name);
  await typeInto(field(page, 'Email'), newCustomer.email);
  await typeInto(field(page, 'Teléfono'), newCustomer.phone);
  await expect(field(page, 'Teléfono')).toHaveValue('(55) 1234 5678');
  await typeInto(field(page, 'Contraseña'), newCustomer.password);
  await typeInto(field(page, 'Confirmar contraseña'), newCustomer.password);
  await expect(create).toBeEnabled();
  await press(create);

  await expect(page.getByText('¡Felicidades ya eres cliente velistra!')).toBeVisible();
  const registered = await readStorage(page);
  expect(registered.userToken).toEqual(expect.any(String));
  await press(button(page, 'Continuar'));

  // Home for the new customer: no address yet, so the book opens by itself.
  await expect(
    page.getByText('Agrega tus direcciones favoritas y disfruta de nuestros servicios de belleza a domicilio'),
  ).toBeVisible();
  const signedIn = await readStorage(page);
  expect(signedIn.userToken).toBe(registered.userToken);
  expect(JSON.parse(signedIn.userData)).toMatchObject({
    name: newCustomer.name,
    lastnames: '',
    email: newCustomer.email,
    phone: '(55) 1234 5678',
  });
  // Unlike sign-in, the welcome leaves the guest's cart behind.
  expect(signedIn.products).toBeUndefined();

  // The first address goes to the customer's account.
  await press(button(page, 'Agregar dirección'));
  await typeInto(field(page, 'Escriba dirección de servicio'), 'Reforma 222');
  await press(shown(page.getByText('Av. Paseo de la Reforma 222', { exact: true })));
  await typeInto(field(page, 'Piso, Número, Depto...'), 'Piso 3');
  await typeInto(field(page, 'Casa, Oficina, Compañero...'), 'Casa');
  await press(button(page, 'Guardar dirección'));
  await expect(button(page, 'Casa')).toBeVisible();

  await logOut(page);
  expect((await readStorage(page)).userToken).toBeUndefined();

  // Signing in again brings the account's address back from the server.
  await press(button(page, 'Español'));
  await fromWelcomeSlidesToSignIn(page);
  await signIn(page, newCustomer.email, newCustomer.password);
  await expect(button(page, 'Casa')).toBeVisible();
  await expect(page.getByText('CATEGORIAS')).toBeVisible();
});

test('a refused registration says why and keeps the form', async ({ page }) => {
  await seedStorage(page, { language: 'es' });
  await page.goto('/');
  await fromWelcomeSlidesToSignIn(page);
  await press(shown(page.getByRole('link', { name: '¿Usuario nuevo? Registrate' })));
  await typeInto(field(page, 'Nombre'), 'Daniela');
  await typeInto(field(page, 'Email'), 'demo@velistra.mx');
  await typeInto(field(page, 'Teléfono'), '5512345678');
  await typeInto(field(page, 'Contraseña'), 'Otra#Clave2026');
  await typeInto(field(page, 'Confirmar contraseña'), 'Otra#Clave2026');
  await press(button(page, 'Crear cuenta'));

  await expect(page.getByTestId('toast')).toHaveText('Ya existe una cuenta con este email.');
  await expect(field(page, 'Email')).toHaveValue('demo@velistra.mx');
  expect((await readStorage(page)).userToken).toBeUndefined();
});

test('a wrong password shows the server\'s text, the right one opens Home with the account\'s addresses, and a guest\'s cart stays', { tag: '@touch' }, async ({
  page,
  sandbox,
}) => {
  const [first, second] = await servicesOfZone(sandbox.urls.api, 1);
  const cart = JSON.stringify([first, second]);
  const guestAddress = JSON.stringify([
    { alias: 'Hotel', street: 'Colima', number: '160', zipcode: '06700', zone_id: 2, selected: true },
  ]);
  await seedStorage(page, { language: 'en', products: cart, addresses: guestAddress });
  await page.goto('/');
  await press(button(page, 'Enter as a guest'));
  await expect(button(page, 'Cart, 2')).toBeVisible();

  // The next start of the app offers sign-in again.
  await page.reload();
  await press(button(page, 'Login'));
  await typeInto(field(page, 'Email or user'), 'demo@velistra.mx');
  await typeInto(field(page, 'Password'), 'Equivocada#2026');
  await press(button(page, 'Login'));
  await expect(page.getByTestId('toast')).toHaveText('The e-mail or the password is wrong.');
  await expect(field(page, 'Email or user')).toHaveValue('demo@velistra.mx');
  await expect(field(page, 'Password')).toHaveValue('Equivocada#2026');

  await typeInto(field(page, 'Password'), 'Velistra#2026', { replace: true });
  // As for recovery below: the guard ignores a press within 0.6 s of the refused one.
  await expect(async () => {
    await press(button(page, 'Login'), { timeout: 2000 });
    await expect(page.getByText('CATEGORIES')).toBeVisible({ timeout: 4000 });
  }).toPass({ timeout: 20_000 });
  await expect(button(page, 'Cart, 2')).toBeVisible();

  const stored = await readStorage(page);
  expect(stored.products).toBe(cart);
  expect(JSON.parse(stored.userData)).toMatchObject({ email: 'demo@velistra.mx' });
  const addresses = JSON.parse(stored.addresses) as { alias: string; selected: boolean }[];
  expect(addresses).toHaveLength(3);
  expect(addresses.map((entry) => entry.selected)).toEqual([true, false, false]);
  expect(addresses.map((entry) => entry.alias)).not.toContain('Hotel');
});

test('a signed-in customer logs out from the drawer and is asked for the language again', async ({ page }) => {
  await seedStorage(page, { language: 'es' });
  await page.goto('/');
  await fromWelcomeSlidesToSignIn(page);
  await signIn(page, 'sofia@velistra.mx', 'Sofia#Mty2026');
  await expect(page.getByText('CATEGORIAS')).toBeVisible();
  expect((await readStorage(page)).userToken).toEqual(expect.any(String));

  await logOut(page);
  const stored = await readStorage(page);
  expect(Object.keys(stored).sort()).toEqual(['config']);
});

test('a forgotten password: the mailed one signs in, the old one no longer does', async ({ page, sandbox }) => {
  await seedStorage(page, { language: 'es' });
  await page.goto('/');
  await fromWelcomeSlidesToSignIn(page);
  await press(button(page, '¿Olvidaste tu contraseña?'));
  await expect(page.getByText('Recupera tu')).toBeVisible();

  await typeInto(field(page, 'Email'), 'demo@velistra.mx');
  await press(button(page, 'Continuar'));
  await expect(page.getByText('Hemos enviado un correo electrónico con tu nueva contraseña.')).toBeVisible();
  // Cancelar stays on the form; the second request mails the password that counts.
  await press(button(page, 'Cancelar'));
  await expect(field(page, 'Email')).toHaveValue('demo@velistra.mx');
  // The screen's tap guard ignores a press within 0.6 s of the one before; no
  // hand goes from Cancelar to Continuar that fast, the journey may: press
  // again until the second request's alert shows.
  await expect(async () => {
    await press(button(page, 'Continuar'), { timeout: 2000 });
    await expect(button(page, 'Aceptar')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await press(button(page, 'Aceptar'));

  // Back on the welcome slides, with recovery and sign-in gone from the stack.
  await expect(button(page, 'Entrar como invitado')).toBeVisible();
  await expect(button(page, 'Regresar')).toHaveCount(0);

  const password = mailedPassword(await sandbox.outbox(), 'demo@velistra.mx');
  // Until the mailed password is first used the old one still works, so a
  // stranger's recovery cannot lock the owner out; its first use ends the old one.
  const signInWith = async (secret: string) =>
    (
      await fetch(`${sandbox.urls.api}/es/v1/sign_in`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ customer: { email: 'demo@velistra.mx', password: secret } }),
      })
    ).status;
  await fromWelcomeSlidesToSignIn(page);
  await signIn(page, 'demo@velistra.mx', password);
  await expect(page.getByText('CATEGORIAS')).toBeVisible();
  expect(await signInWith('Velistra#2026')).toBeGreaterThanOrEqual(400);
  await logOut(page);
  await press(page.getByRole('button', { name: 'Español' }));
  await fromWelcomeSlidesToSignIn(page);
  await signIn(page, 'demo@velistra.mx', 'Velistra#2026');
  await expect(page.getByTestId('toast')).toHaveText('El email o la contraseña son incorrectos.');
});
