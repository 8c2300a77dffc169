import { openApp } from '../harness';

test('the app opens at sign-in, titled, with no route in the address', async () => {
  const { page, url, shot } = await openApp();
  await page.getByText('Agent sign in').waitFor();
  await shot('sign-in');
  expect(await page.title()).toBe('Quorvel Agent');
  expect(page.url()).toBe(`${url}/`);
  await expect(page.getByRole('button', { name: 'Sign in', exact: true }).isDisabled()).resolves.toBe(true);
  expect(await page.getByLabel('Phone number', { exact: true }).count()).toBe(1);
});
