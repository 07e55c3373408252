/*
 * Checks the build settings against the source tree: the brand colours must equal the app's colour
 * constants, and the PNG files the settings name must exist on disk.
 */
import appConfig, { brandColours } from '../../../app.config';
import { colorConstants } from '../constants/color';

describe('build settings', () => {
  it('draws the icon and splash in the theme colours', () => {
    expect(brandColours).toEqual({ purple: colorConstants.purple, yellow: colorConstants.yellow });
  });

  it('names an existing picture for every icon and splash setting', () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    const path = jest.requireActual<typeof import('path')>('path');
    // A plugin is either a bare name or a name with options; only the options can hold pictures,
    // so bare names add nothing.
    const pluginImages = (appConfig.plugins ?? []).flatMap((plugin) =>
      Array.isArray(plugin) ? Object.values(plugin[1] as Record<string, unknown>) : [],
    );
    const adaptive = appConfig.android?.adaptiveIcon ?? {};
    const pictures = [
      appConfig.icon,
      adaptive.foregroundImage,
      adaptive.backgroundImage,
      adaptive.monochromeImage,
      ...pluginImages,
    ].filter((value): value is string => typeof value === 'string' && value.endsWith('.png'));
    // Without this minimum an empty list would pass the loop below unchecked.
    expect(pictures.length).toBeGreaterThanOrEqual(6);
    for (const picture of pictures) {
      expect(fs.existsSync(path.join(__dirname, '../../..', picture))).toBe(true);
    }
  });
});
