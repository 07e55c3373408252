/*
 * Draws avatar parts, stickers and resource pictures from simple shapes and returns them as PNG
 * bytes. Each exported function makes a key from its arguments and goes through one shared cache,
 * so drawing and encoding happen on the first request for a key and later calls get the same
 * Buffer. Colours and small variations are picked by remainder from the variant, index or id, so a
 * given number leads to the same picture each time.
 */
import type { AvatarPartType } from '../db/avatarCatalog';
import { Canvas, hex, type Rgba } from './canvas';
import { encodePng } from './png';

/** Home-made demo pictures, drawn once and kept in memory. */
const cache = new Map<string, Buffer>();
/**
 * The key must name the kind of picture as well as its number, or two kinds would return each
 * other's bytes. Callers share the stored Buffer, so they must not write to it.
 */
function cached(key: string, draw: () => Canvas): Buffer {
  let png = cache.get(key);
  if (!png) {
    const c = draw();
    png = encodePng(c.width, c.height, c.pixels);
    cache.set(key, png);
  }
  return png;
}

const SKIN = ['#F6D7B8', '#E8B98F', '#C98E63', '#8D5A3B'];
const HAIR = ['#2B1B12', '#7A4A22', '#D9A441', '#833B84'];
const CLOTH = ['#536BFF', '#3BBD00', '#F68A5D', '#B96DBA'];
const ACCENT = ['#F64141', '#1E3BEF', '#EDC86C'];
const INK = hex('#333333');

/** One transparent 200×200 layer; the six layers of an avatar stack into a picture. */
function drawPart(c: Canvas, type: AvatarPartType, variant: number): Canvas {
  switch (type) {
    case 'body':
      // The centre lies on the bottom edge, so the upper half forms shoulders that start at y =
      // 140, where the neck is drawn.
      c.halfEllipse(100, 200, 70, 60, hex(CLOTH[variant % 4]));
      // The variant here is the body's own and says nothing about the chosen face, so the neck has
      // one fixed skin colour.
      c.rect(88, 140, 24, 14, hex(SKIN[0]));
      break;
    case 'face': {
      const skin = hex(SKIN[variant % 4]);
      c.ellipse(100, 95, 48, 55, skin);
      c.ellipse(82, 90, 5, 6, INK).ellipse(118, 90, 5, 6, INK);
      // The lower half of an ellipse makes the mouth, which opens further with the variant: 8
      // pixels deep for 0, 14 for 3.
      c.halfEllipse(100, 115, 14, 8 + variant * 2, hex('#A0302F'), false);
      break;
    }
    case 'hair': {
      const hair = hex(HAIR[variant % 4]);
      c.halfEllipse(100, 78, 54, 42 + variant * 4, hair);
      // Odd variants get a strand down each side, which makes the hair look long.
      if (variant % 2 === 1) c.rect(46, 78, 14, 60, hair).rect(140, 78, 14, 60, hair);
      break;
    }
    case 'hat': {
      const hat = hex(ACCENT[variant % 3]);
      c.halfEllipse(100, 50, 50, 30, hat).rect(40, 48, 120, 8, hat);
      break;
    }
    case 'glasses': {
      const frame = hex(variant === 1 ? '#833B84' : '#000000');
      // A ring of 3 leaves the lenses transparent, so the eyes of the face layer show through.
      c.ellipse(82, 90, 15, 13, frame, 3).ellipse(118, 90, 15, 13, frame, 3).rect(96, 88, 8, 3, frame);
      break;
    }
    case 'earrings': {
      const gem = hex(ACCENT[variant % 3]);
      c.ellipse(52, 120, 6, 6, gem).ellipse(148, 120, 6, 6, gem);
      break;
    }
  }
  return c;
}

export function avatarDisplayImage(type: AvatarPartType, variant: number): Buffer {
  return cached(`display-${type}-${variant}`, () => drawPart(new Canvas(200, 200), type, variant));
}

/**
 * Differs from the display image in the pale disc painted first, behind the part, and therefore
 * needs its own key.
 */
export function avatarSelectionImage(type: AvatarPartType, variant: number): Buffer {
  return cached(`select-${type}-${variant}`, () => {
    const c = new Canvas(200, 200).ellipse(100, 100, 99, 99, hex('#F5EFF6'));
    return drawPart(c, type, variant);
  });
}

export function stickerImage(index: number): Buffer {
  return cached(`sticker-${index}`, () => {
    const colors = ['#EDC86C', '#63DBC8', '#F68A5D', '#B96DBA', '#536BFF', '#3BBD00', '#F64141', '#C29DC3'];
    // Colour, mouth and cheeks follow different remainders of the index. Index 5 gets '#3BBD00', a
    // flat mouth (5 % 3 = 2) and cheeks (5 % 2 = 1).
    const c = new Canvas(160, 160).ellipse(80, 80, 70, 70, hex(colors[index % colors.length]));
    c.ellipse(58, 65, 8, 10, INK).ellipse(102, 65, 8, 10, INK);
    if (index % 3 === 0) c.halfEllipse(80, 95, 28, 22, INK, false);
    else if (index % 3 === 1) c.ellipse(80, 105, 12, 12, INK);
    else c.rect(56, 102, 48, 6, INK);
    if (index % 2 === 1)
      c.ellipse(45, 90, 9, 6, hex('#F64141', 120)).ellipse(115, 90, 9, 6, hex('#F64141', 120));
    return c;
  });
}

/**
 * Positions and radii are shares of the width and height, so one scene serves both picture sizes.
 * The hills are centred on the bottom edge and rise from it.
 */
function landscape(width: number, height: number, index: number): Canvas {
  const palettes: Rgba[][] = [
    [hex('#FDF9F1'), hex('#833B84'), hex('#EDC86C')],
    [hex('#F5EFF6'), hex('#536BFF'), hex('#63DBC8')],
    [hex('#FFF0CA'), hex('#F68A5D'), hex('#3BBD00')],
  ];
  const [sky, hill, sun] = palettes[index % palettes.length];
  const c = new Canvas(width, height).fill(sky);
  c.ellipse(width * 0.78, height * 0.3, height * 0.16, height * 0.16, sun);
  c.halfEllipse(width * 0.3, height, width * 0.45, height * 0.55, hill);
  // Alpha 170 lets the sky and the first hill show through where this hill covers them.
  c.halfEllipse(width * 0.85, height, width * 0.35, height * 0.4, [hill[0], hill[1], hill[2], 170]);
  return c;
}

export function resourceThumbnail(id: number): Buffer {
  return cached(`thumb-${id}`, () => landscape(347, 160, id));
}

/**
 * The added 1 moves to the next palette, so a resource's image differs from its thumbnail: id 3
 * uses palette 0 for the thumbnail and palette 1 here.
 */
export function resourceImage(id: number): Buffer {
  return cached(`image-${id}`, () => landscape(640, 400, id + 1));
}
