/*
 * Checks the order in which avatar parts are stacked and which ids leave a part out. The second
 * test compares just the layer types, so each row shows what remains after one change to the full
 * avatar.
 */
import type { AvatarSpec } from '../../config/constants/avatar';
import { avatarLayers } from '../avatarLayers';

/**
 * Every part has a different id, so a mix-up shows at once: glasses (5) must come before hat (4),
 * although the fields stand the other way round.
 */
const full: AvatarSpec = {
  facePartId: 1,
  hairPartId: 2,
  bodyPartId: 3,
  hatPartId: 4,
  glassesPartId: 5,
  earringsPartId: 6,
};

describe('avatarLayers', () => {
  test('stacks face, hair, body, glasses, hat, earrings from the bottom up', () => {
    expect(avatarLayers(full)).toEqual([
      { type: 'face', id: 1 },
      { type: 'hair', id: 2 },
      { type: 'body', id: 3 },
      { type: 'glasses', id: 5 },
      { type: 'hat', id: 4 },
      { type: 'earrings', id: 6 },
    ]);
  });

  test.each([
    ['hair 0', { ...full, hairPartId: 0 }, ['face', 'body', 'glasses', 'hat', 'earrings']],
    [
      'face 0 still drawn',
      { ...full, facePartId: 0 },
      ['face', 'hair', 'body', 'glasses', 'hat', 'earrings'],
    ],
    [
      'null parts skipped',
      { ...full, hatPartId: null, glassesPartId: null },
      ['face', 'hair', 'body', 'earrings'],
    ],
    ['negative id skipped', { ...full, earringsPartId: -1 }, ['face', 'hair', 'body', 'glasses', 'hat']],
    ['only a face', { facePartId: 7 }, ['face']],
  ])('%s', (_case, spec, types) => {
    // In the last row the other fields are absent and count as 0, which skips them; the face is
    // kept even with id 0.
    expect(avatarLayers(spec).map((layer) => layer.type)).toEqual(types);
  });
});
