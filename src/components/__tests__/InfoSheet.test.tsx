/*
 * Checks the information sheet's geometry, its dimming layer and the one control that closes it.
 * Styles are read by test ID and merged into one object, and the expected height comes from a
 * probe component rendered beside the sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import '../../i18n/i18n';
import { InfoSheet } from '../InfoSheet';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('InfoSheet', () => {
  test('leaves the top 100 uncovered over a still 0.59 dimming, rounded by 20; only Close closes it', () => {
    const onClose = jest.fn();
    let windowHeight = 0;
    // Hooks need a component, so this one reads the window height during the same render; a window
    // 1334 high should give a sheet of 1234.
    function Probe() {
      windowHeight = useWindowDimensions().height;
      return null;
    }
    render(
      <>
        <Probe />
        <InfoSheet isVisible onClose={onClose} content="<p>Why</p>" label="About" testID="info" />
      </>,
    );
    const sheet = flat('info');
    expect([sheet.height, sheet.borderTopLeftRadius, sheet.borderTopRightRadius]).toEqual([
      windowHeight - 100,
      20,
      20,
    ]);
    const backdrop = flat('info-backdrop');
    expect(backdrop.backgroundColor).toBe('rgba(0,0,0,0.59)');
    // The dimming is not part of what slides.
    expect(backdrop.transform).toBeUndefined();
    expect(screen.getByText('Why')).toBeTruthy();
    // The dimming takes no press.
    expect(screen.getByTestId('info-backdrop').props.onPress).toBeUndefined();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('info-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
