/*
 * Mounts one small component and checks that its text follows each language change without a
 * second mount, which depends on `useTranslation` subscribing to the `i18n` instance.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { setLanguage } from '../i18n';

function TabLabel() {
  const { t } = useTranslation();
  return <Text testID="label">{t('menu.Peer')}</Text>;
}

afterEach(async () => {
  await act(() => setLanguage('en'));
});

it('redraws a mounted component as soon as the language changes', async () => {
  render(<TabLabel />);
  expect(screen.getByTestId('label')).toHaveTextContent('Peer Support');

  // `act` lets the redraw finish before the text is read.
  await act(() => setLanguage('zh'));
  expect(screen.getByTestId('label')).toHaveTextContent('朋輩支援');

  await act(() => setLanguage('sc'));
  expect(screen.getByTestId('label')).toHaveTextContent('朋辈支持');
});
