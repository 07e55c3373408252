/*
 * Checks the pure rules behind the avatar maker: which tiles a category offers, which one is
 * marked, what a tap changes, which layers the preview draws and what the maker starts from.
 * Selections are built as changes to the default avatar, so a case names only the members it is
 * about. Throughout, a tile with id 0 means no part of that kind and corresponds to null in the
 * selection.
 */
import type { AvatarSpec } from '../../../config/constants/avatar';
import {
  AVATAR_CATEGORIES,
  DEFAULT_AVATAR,
  categorySections,
  isTileMarked,
  previewLayers,
  previewScale,
  selectTile,
  startingSelection,
  tilesOf,
  type AvatarTile,
} from '../avatar/avatarRules';

const parts = (...ids: number[]) => ids.map((id) => ({ id }));
/**
 * No list holds a part 1, so a start without an avatar has to fall back on the first face and body
 * offered.
 */
const lists = {
  face: parts(1001, 1002),
  hair: parts(1101, 1102),
  body: parts(1201, 1202),
  hat: parts(1301),
  glasses: parts(1401),
  earrings: parts(1501),
};
const spec = (change: Partial<AvatarSpec>): AvatarSpec => ({ ...DEFAULT_AVATAR, ...change });
const hairTile = (id: number): AvatarTile => ({ id, field: 'hairPartId', type: 'hair' });

describe('tiles', () => {
  // Face and clothes offer just their parts; hair and hats put the empty tile in front of theirs.
  it.each([
    ['face', 'facePartId', 'face', [1001, 1002]],
    ['clothes', 'bodyPartId', 'body', [1201, 1202]],
    ['hairstyle', 'hairPartId', 'hair', [0, 1101, 1102]],
    ['hats', 'hatPartId', 'hat', [0, 1301]],
  ] as const)('%s offer %j', (_case, field, type, ids) => {
    expect(tilesOf(field, type, lists[type]).map((tile) => tile.id)).toEqual(ids);
  });

  it('accessories come as hats, earrings, glasses, each with its empty tile', () => {
    // This is the order of the sections on screen; the preview stacks the same kinds differently,
    // as glasses, hat, earrings.
    const sections = categorySections(AVATAR_CATEGORIES[3], lists);
    expect(sections.map((s) => [s.type, s.tiles.map((t) => t.id)])).toEqual([
      ['hat', [0, 1301]],
      ['earrings', [0, 1501]],
      ['glasses', [0, 1401]],
    ]);
  });

  it('a list that has not arrived gives no tiles, not even the empty one', () => {
    // Only the face list is passed in. The result must be [] and not [0], so a list still loading
    // can't be mistaken for one with nothing to offer.
    expect(categorySections(AVATAR_CATEGORIES[1], { face: lists.face })[0].tiles).toEqual([]);
  });

  // Id 0 is marked exactly while the member is null, so there is one marked tile in either state.
  it.each([
    ['the empty tile while no hairstyle is chosen', spec({}), 0, true],
    ['a hairstyle tile while none is chosen', spec({}), 1101, false],
    ['the chosen hairstyle', spec({ hairPartId: 1102 }), 1102, true],
    ['another hairstyle', spec({ hairPartId: 1102 }), 1101, false],
    ['the empty tile once one is chosen', spec({ hairPartId: 1102 }), 0, false],
  ])('marking: %s', (_case, selection, id, marked) => {
    expect(isTileMarked(selection, hairTile(id))).toBe(marked);
  });

  it('a tap picks the part; the empty tile takes it away; other members stay', () => {
    // Putting hair on and taking it off again ends at the starting selection, with the glasses
    // untouched on the way.
    const withHair = selectTile(spec({ glassesPartId: 1401 }), hairTile(1101));
    expect(withHair).toEqual(spec({ hairPartId: 1101, glassesPartId: 1401 }));
    expect(selectTile(withHair, hairTile(0))).toEqual(spec({ glassesPartId: 1401 }));
  });

  it('accessories of the three kinds combine; one of each kind', () => {
    // The last tap, hat 1302, replaces hat 1301 while glasses and earrings stay. 1302 is in none
    // of the lists above: a tap works from the tile alone.
    let selection = spec({});
    for (const tile of [
      { id: 1301, field: 'hatPartId', type: 'hat' },
      { id: 1401, field: 'glassesPartId', type: 'glasses' },
      { id: 1501, field: 'earringsPartId', type: 'earrings' },
      { id: 1302, field: 'hatPartId', type: 'hat' },
    ] as AvatarTile[])
      selection = selectTile(selection, tile);
    expect(selection).toMatchObject({ hatPartId: 1302, glassesPartId: 1401, earringsPartId: 1501 });
  });
});

describe('the preview', () => {
  // Later layers are drawn over earlier ones, so the order is part of the result. The body layer
  // is present even when bodyPartId is null, while other kinds without a part are left out.
  it.each([
    ['the default', spec({}), ['face', 'body']],
    [
      'everything, accessories on top: glasses, hat, earrings',
      spec({ hairPartId: 1101, hatPartId: 1301, glassesPartId: 1401, earringsPartId: 1501 }),
      ['face', 'hair', 'body', 'glasses', 'hat', 'earrings'],
    ],
    [
      'no clothes still draws the body layer',
      spec({ bodyPartId: null, hatPartId: 1301 }),
      ['face', 'body', 'hat'],
    ],
    ['no clothes and nothing else', spec({ bodyPartId: null }), ['face', 'body']],
  ])('layers of %s', (_case, selection, types) => {
    expect(previewLayers(selection).map((layer) => layer.type)).toEqual(types);
  });

  // The scale falls evenly from 1 to 0.5 over the given distance of 100, so 50 gives 1 - 0.25 =
  // 0.75. Outside that range it is held: pulling down past the top (-20) doesn't enlarge the
  // preview, and 400 shrinks it no further.
  it.each([
    [0, 1],
    [-20, 1],
    [50, 0.75],
    [100, 0.5],
    [400, 0.5],
  ])('scrolled by %d it is drawn at %d', (offset, scale) => {
    expect(previewScale(offset, 100)).toBe(scale);
  });
});

describe('the starting selection', () => {
  const own = spec({ facePartId: 1002, hairPartId: 1102, earringsPartId: 1501 });
  // A profile avatar wins over the lists, and members it lacks are filled from the default.
  // Without one the default is used, both while no lists are there and when they contain its
  // parts; otherwise face and body become the first offered, 1001 and 1201.
  it.each([
    ['from a profile avatar', own, lists, own],
    ['without an avatar, lists holding parts 1', null, { face: parts(1, 2), body: parts(1) }, DEFAULT_AVATAR],
    ['without an avatar, before the lists arrive', null, {}, DEFAULT_AVATAR],
    ['without an avatar, lists without parts 1', null, lists, spec({ facePartId: 1001, bodyPartId: 1201 })],
    [
      'from a profile avatar with members missing',
      { facePartId: 1002, bodyPartId: 1202 },
      lists,
      { ...spec({ facePartId: 1002, bodyPartId: 1202 }) },
    ],
  ])('%s', (_case, from, given, expected) => {
    expect(startingSelection(from, given)).toEqual(expected);
  });
});
