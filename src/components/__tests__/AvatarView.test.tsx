/*
 * Checks the three faces of the avatar view: initials when there is no avatar, stacked part
 * pictures when there is one, and the edit badge.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AvatarView } from '../AvatarView';
import { getAvatarImage } from '../../api/commonService';

describe('AvatarView', () => {
  test('without an avatar shows the initials of the name', () => {
    render(<AvatarView title="Chan Tai Man" />);
    // Three words give two letters: C from Chan and T from Tai, with Man left out.
    expect(screen.getByText('CT')).toBeTruthy();
  });

  test('an avatar is drawn from its part pictures, face first, hair left out for id 0', () => {
    render(
      <AvatarView
        title="Chan"
        size={100}
        selectedAvatar={{
          facePartId: 0,
          hairPartId: 0,
          bodyPartId: 3,
          hatPartId: null,
          glassesPartId: 5,
          earringsPartId: 6,
        }}
      />,
    );
    const layers = screen.getAllByTestId(/^avatar-layer-/);
    // Six parts give four layers. Hair with id 0 and the null hat are dropped, while the face is
    // drawn even with id 0. The array also fixes the drawing order.
    expect(layers.map((layer) => layer.props.testID)).toEqual([
      'avatar-layer-face',
      'avatar-layer-body',
      'avatar-layer-glasses',
      'avatar-layer-earrings',
    ]);
    // Index 1 is the body layer, as the order above has just established.
    expect(layers[1].props.source).toEqual({ uri: getAvatarImage('body', 3, true) });
    expect(screen.queryByText('C')).toBeNull();
  });

  test('the edit badge runs editOnPress', () => {
    const editOnPress = jest.fn();
    render(<AvatarView title="Ann" canEdit editOnPress={editOnPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit avatar' }));
    expect(editOnPress).toHaveBeenCalledTimes(1);
  });
});
