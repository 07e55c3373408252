/** The exported app loads from the service and draws its first screen (loading, or already the welcome screen). */
export default async function appLoads({ newUser, screenshot }) {
  const { page } = await newUser('visitor');
  await page.goto('/');
  await page.getByTestId('loading-screen').or(page.getByText('Welcome', { exact: true })).first().waitFor({ state: 'visible' });
  await screenshot(page, 'first-screen');
}
