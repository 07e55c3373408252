/*
 * Draws a round avatar from the first source available: the parts of a selected avatar, the logo,
 * a given image, or initials made from the title. Every measure inside follows from one diameter.
 * An outer box of the same size holds the circle and, when editing is allowed, a badge button at
 * its lower right corner.
 */
import {
  Image,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { AvatarSpec } from '../config/constants/avatar';
import { colorConstants } from '../config/constants/color';
import { a11yLabels } from './a11yLabels';
import { getAvatarImage } from '../api/commonService';
import { avatarInitials } from './avatarInitials';
import { avatarLayers } from './avatarLayers';
import { EditBadgeIcon } from './icons/EditBadgeIcon';
import { LogoMark } from './icons/LogoMark';
import { useTheme } from './ThemeProvider';

const SMALL_SIZE = 54;
const DEFAULT_SIZE = 64;

export interface AvatarViewProps extends ViewProps {
  /** Display name; source of the initials and of the spoken label. */
  title?: string | null;
  /**
   * Wins over small for the diameter, though small still adds the ring: size 80 with small gives
   * an 80-point avatar with a white border.
   */
  size?: number;
  /** A 54-point avatar with a white ring. */
  small?: boolean;
  fontSize?: number;
  /** When present the avatar is drawn from its parts' pictures. */
  selectedAvatar?: Partial<AvatarSpec> | null;
  image?: ImageSourcePropType;
  isLogo?: boolean;
  canEdit?: boolean;
  editOnPress?: () => void;
  wrapperStyle?: StyleProp<ViewStyle>;
}

export function AvatarView({
  title,
  size,
  small = false,
  fontSize,
  selectedAvatar,
  image,
  isLogo = false,
  canEdit = false,
  editOnPress,
  style,
  wrapperStyle,
  ...rest
}: AvatarViewProps) {
  const theme = useTheme();
  const diameter = size ?? (small ? SMALL_SIZE : DEFAULT_SIZE);
  const circle: ViewStyle = {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    backgroundColor: theme.avatar.background,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // React Native draws borders inside the given width, so the ring does not enlarge the avatar: 54
  // points leave 50 within it.
  const ring: ViewStyle | null = small ? { borderWidth: 2, borderColor: colorConstants.white } : null;

  let inner: React.ReactNode;
  // The order of these branches is the order of precedence. An empty avatar object still counts as
  // present, so neither the image nor the initials replace it.
  if (selectedAvatar) {
    // The layers lie on top of one another, later ones above earlier ones, so the order from
    // avatarLayers is the drawing order. Each type must occur once, since it is the key.
    inner = avatarLayers(selectedAvatar).map((layer) => (
      <Image
        key={layer.type}
        testID={`avatar-layer-${layer.type}`}
        source={{ uri: getAvatarImage(layer.type, layer.id, true) }}
        style={{
          position: 'absolute',
          top: 0,
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
        }}
        resizeMode="contain"
      />
    ));
  } else if (isLogo) {
    inner = <LogoMark size={diameter * 0.7} />;
  } else if (image) {
    inner = <Image source={image} style={{ width: diameter, height: diameter }} resizeMode="cover" />;
  } else {
    // Without a fontSize the initials scale with the circle: a diameter of 64 gives 25.6, rounded
    // to 26, and 54 gives 22.
    inner = (
      <Text
        style={[theme.avatar.initials, { fontSize: fontSize ?? Math.round(diameter * 0.4) }]}
        numberOfLines={1}
        // The initials are the picture in a circle of fixed size, not text to read: they keep their size.
        allowFontScaling={false}
        importantForAccessibility="no"
        testID="avatar-initials"
      >
        {avatarInitials(title)}
      </Text>
    );
  }

  // The badge sits beside the circle, not in it, because the circle clips its content and is a
  // single accessible element. The badge is at least 28 points: at diameter 64 the share would be
  // about 14, so 28 applies, while 200 gives 44. Remaining props and style go to the circle,
  // wrapperStyle to the outer box.
  return (
    <View style={[{ width: diameter, height: diameter }, wrapperStyle]}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={isLogo ? a11yLabels.logo : (title ?? '')}
        {...rest}
        style={[circle, ring, style]}
      >
        {inner}
      </View>
      {canEdit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={a11yLabels.editAvatar}
          accessibilityHint={a11yLabels.editAvatarHint}
          onPress={editOnPress}
          hitSlop={8}
          style={{ position: 'absolute', right: 0, bottom: 0 }}
        >
          <EditBadgeIcon
            background={colorConstants.purple}
            color={colorConstants.white}
            size={Math.max(28, diameter * 0.22)}
          />
        </Pressable>
      ) : null}
    </View>
  );
}
