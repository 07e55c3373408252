import { Switch } from 'react-native';

import { colorConstants } from '../config/constants/color';
import { switchBox } from '../platform/switchBox';
import { useTheme } from './ThemeProvider';

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Required: a switch names what it turns on. */
  accessibilityLabel: string;
  accessibilityHint?: string;
  testID?: string;
}

/** An on/off switch in the theme's colours, at least 24 high wherever the platform's own is smaller. */
export function AppSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: AppSwitchProps) {
  const theme = useTheme();
  return (
    <Switch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      value={value}
      onValueChange={onValueChange}
      trackColor={theme.switch.trackColor}
      thumbColor={colorConstants.white}
      style={switchBox}
    />
  );
}
