/**
 * The packaged pictures, drawn as flat shapes in the app's colours. Icons are drawn on a 24-unit grid and
 * rendered at three pixels per logical point of the size the screens draw them at.
 */
import {
  arc,
  Canvas,
  circle,
  intersect,
  linear,
  polygon,
  polyline,
  rgba,
  ring,
  roundRect,
  roundRectStroke,
  subtract,
  union,
} from './raster.mjs';

/**
 * Also the base of `blue(a)` below, which repeats the same hex value; change both together or the
 * tinted circles and fades drift from the solid blue.
 */
const PRIMARY = rgba('#3366FF');
const PRIMARY_LIGHT = rgba('#5C8DFF');
const DARK = rgba('#192038');
const TAB_GREY = rgba('#8F9BB3');
const PALE = rgba('#F2F3F5');
const GLYPH = rgba('#D3D8E0');
const AVATAR_BG = rgba('#E8EBF0');
const AVATAR_FG = rgba('#C3C9D4');
const FACE_GREY = rgba('#C5CAD3');
const WARM = rgba('#FF9F2E');
const WHITE = rgba('#FFFFFF');
/**
 * White and blue with a chosen opacity from 0 to 1, for the layers that let the ground show
 * through.
 */
const white = (a) => rgba('#FFFFFF', a);
const blue = (a) => rgba('#3366FF', a);

/** Places a shape of the 24-unit grid at (ox, oy), `s` pixels per unit. */
const at = (ox, oy, s, shape) => (x, y) => shape((x - ox) / s, (y - oy) / s) * s;

/** A 24-unit icon of `size` pixels: `layers` is [[shape, colour], ...] on a clear background. */
function icon(size, layers) {
  // No background colour is given, so whatever the layers leave uncovered stays clear.
  const canvas = new Canvas(size, size);
  // Pixels per grid unit: 3 for a 72-pixel icon, 5 for a 120-pixel one. Shapes can thus keep the
  // same coordinates at any size.
  const s = size / 24;
  // Layers are painted in list order, so a white detail has to come after the filled shape it lies
  // on.
  for (const [shape, colour] of layers) canvas.paint(at(0, 0, s, shape), colour);
  return canvas;
}

/**
 * In grid units: on a 72-pixel icon 1.8 units are 5.4 pixels.
 */
const STROKE = 1.8;
/**
 * Repeats the first point at the end, because a polyline does not join its ends by itself. Without
 * it `HOUSE` would lack its left wall, from (4.5, 20) back to (4.5, 10.2). `polygon` takes the
 * plain list.
 */
const closed = (points) => [...points, points[0]];

// Tab bar: outlined grey when not selected, filled blue when selected.
const HOUSE = [
  [4.5, 10.2],
  [12, 4],
  [19.5, 10.2],
  [19.5, 20],
  [4.5, 20],
];
/**
 * The door is left open at the bottom, since the base line of the house at y = 20 already closes
 * it.
 */
const tabHome = () =>
  icon(72, [
    [polyline(closed(HOUSE), STROKE), TAB_GREY],
    [
      polyline(
        [
          [10, 20],
          [10, 15.2],
          [14, 15.2],
          [14, 20],
        ],
        STROKE,
      ),
      TAB_GREY,
    ],
  ]);
/**
 * The outline is added to the filled polygon to push its edge outwards, so the solid house is
 * about as large as the stroked one. The white door is painted last to show on the blue.
 */
const tabHomeSel = () =>
  icon(72, [
    [union(polygon(HOUSE), polyline(closed(HOUSE), 1.6)), PRIMARY],
    [roundRect(10, 14.6, 4, 6.2, 1), WHITE],
  ]);

/**
 * Top left corners of three squares with sides of 7.5 units. The upper right place is left for the
 * circle, whose centre (16.75, 7.25) is the middle of the missing square: 13 + 3.75 and 3.5 +
 * 3.75.
 */
const SQUARES = [
  [3.5, 3.5],
  [3.5, 13],
  [13, 13],
];
const tabService = () =>
  icon(72, [
    ...SQUARES.map(([x, y]) => [roundRectStroke(x, y, 7.5, 7.5, 2, STROKE), TAB_GREY]),
    [ring(16.75, 7.25, 3.75, STROKE), TAB_GREY],
  ]);
/**
 * Each square grows by 0.6 on every side, hence 7.5 + 1.2 = 8.7. The gap between neighbours
 * shrinks from 2 units to 0.8 but stays visible; growing them by 1 would close it.
 */
const tabServiceSel = () =>
  icon(72, [
    ...SQUARES.map(([x, y]) => [roundRect(x - 0.6, y - 0.6, 8.7, 8.7, 2.4), PRIMARY]),
    [circle(16.75, 7.25, 4.5), PRIMARY],
  ]);

/**
 * Upper half of a circle: y grows downwards, so the angles from π to 2π pass over the top. With
 * centre (12, 20.5) and radius 7 it runs from (5, 20.5) to (19, 20.5), the ends of the base line
 * drawn in `tabAyi`.
 */
const SHOULDERS = (cx, cy, r) => arc(cx, cy, r, Math.PI, 2 * Math.PI, STROKE);
const tabAyi = () =>
  icon(72, [
    [ring(12, 8, 4, STROKE), TAB_GREY],
    [
      union(
        SHOULDERS(12, 20.5, 7),
        polyline(
          [
            [5, 20.5],
            [19, 20.5],
          ],
          STROKE,
        ),
      ),
      TAB_GREY,
    ],
    [
      polyline(
        [
          [9.6, 16.8],
          [12, 19],
          [14.4, 16.8],
        ],
        1.4,
      ),
      TAB_GREY,
    ],
  ]);
/**
 * A shape is a function that is negative inside, so `y - 21.3` is the half-plane above that line.
 * Intersecting it with the circle centred on the line keeps the upper half as solid shoulders.
 */
const tabAyiSel = () =>
  icon(72, [
    [circle(12, 8, 4.8), PRIMARY],
    [intersect(circle(12, 21.3, 8.1), (_x, y) => y - 21.3), PRIMARY],
    [
      polyline(
        [
          [9.6, 16.8],
          [12, 19],
          [14.4, 16.8],
        ],
        1.4,
      ),
      WHITE,
    ],
  ]);

const tabWork = () =>
  icon(72, [
    [roundRectStroke(3.5, 7.5, 17, 12.5, 2.5, STROKE), TAB_GREY],
    [
      polyline(
        [
          [9, 7.5],
          [9, 4.8],
          [15, 4.8],
          [15, 7.5],
        ],
        STROKE,
      ),
      TAB_GREY,
    ],
    [
      polyline(
        [
          [3.5, 12.8],
          [20.5, 12.8],
        ],
        1.5,
      ),
      TAB_GREY,
    ],
  ]);
/**
 * The handle ends at y = 7, inside the case that starts at 6.6, so the two blue parts join without
 * a gap. The white band and clasp follow, as they must lie on top.
 */
const tabWorkSel = () =>
  icon(72, [
    [roundRect(2.6, 6.6, 18.8, 14.3, 3), PRIMARY],
    [
      polyline(
        [
          [9, 7],
          [9, 4.6],
          [15, 4.6],
          [15, 7],
        ],
        2,
      ),
      PRIMARY,
    ],
    [
      polyline(
        [
          [2.6, 12.8],
          [21.4, 12.8],
        ],
        1.3,
      ),
      WHITE,
    ],
    [roundRect(10.5, 11.4, 3, 3, 0.8), WHITE],
  ]);

/**
 * The shoulder arc is shortened by 0.25 radians at both ends and clipped to a circle of radius 9,
 * which keeps it from running out across the surrounding ring.
 */
const tabMine = () =>
  icon(72, [
    [ring(12, 12, 9.2, STROKE), TAB_GREY],
    [ring(12, 9.8, 3.1, STROKE), TAB_GREY],
    [intersect(arc(12, 20.3, 5.6, Math.PI + 0.25, 2 * Math.PI - 0.25, STROKE), circle(12, 12, 9)), TAB_GREY],
  ]);
/**
 * Clipping the shoulders to radius 8.4 leaves a blue rim of 10.1 - 8.4 = 1.7 units around them.
 */
const tabMineSel = () =>
  icon(72, [
    [circle(12, 12, 10.1), PRIMARY],
    [circle(12, 9.8, 3.5), WHITE],
    [intersect(circle(12, 20.8, 6.6), circle(12, 12, 8.4)), WHITE],
  ]);

// Small icons.
const back = () =>
  icon(72, [
    [
      polyline(
        [
          [15, 4.5],
          [7.5, 12],
          [15, 19.5],
        ],
        2.2,
      ),
      DARK,
    ],
  ]);
/**
 * The handle starts about 6.65 units from the centre of the lens, just beyond its radius of 6, so
 * that it touches the ring.
 */
const search = () =>
  icon(72, [
    [ring(10.5, 10.5, 6, 2), TAB_GREY],
    [
      polyline(
        [
          [15.2, 15.2],
          [19.8, 19.8],
        ],
        2.4,
      ),
      TAB_GREY,
    ],
  ]);
const imageAdd = () =>
  icon(96, [
    [
      union(
        polyline(
          [
            [12, 6.5],
            [12, 17.5],
          ],
          1.5,
        ),
        polyline(
          [
            [6.5, 12],
            [17.5, 12],
          ],
          1.5,
        ),
      ),
      rgba('#B8BFCC'),
    ],
  ]);
/**
 * The disc is partly transparent black, so the picture beneath shows through while the white cross
 * stays readable.
 */
const imageDelete = () =>
  icon(60, [
    [circle(12, 12, 11.5), rgba('#000000', 0.55)],
    [
      union(
        polyline(
          [
            [8.2, 8.2],
            [15.8, 15.8],
          ],
          2,
        ),
        polyline(
          [
            [15.8, 8.2],
            [8.2, 15.8],
          ],
          2,
        ),
      ),
      WHITE,
    ],
  ]);
const chooseSel = () =>
  icon(48, [
    [circle(12, 12, 11.5), PRIMARY],
    [
      polyline(
        [
          [6.8, 12.4],
          [10.5, 16],
          [17.3, 8.8],
        ],
        2.3,
      ),
      WHITE,
    ],
  ]);

// Rating faces: grey outline, or warm filled when chosen.
const MOUTHS = {
  good: arc(12, 12.4, 5, 0.22 * Math.PI, 0.78 * Math.PI, 1.6),
  general: polyline(
    [
      [8.6, 16],
      [15.4, 16],
    ],
    1.6,
  ),
  bad: arc(12, 20.2, 5, 1.22 * Math.PI, 1.78 * Math.PI, 1.6),
};
/**
 * Placed 3.2 units to either side of x = 12 and shared by all the moods, which differ only in the
 * mouth.
 */
const EYES = union(circle(8.8, 10, 1.25), circle(15.2, 10, 1.25));
/**
 * Returns a drawing function and does not draw yet, as the entries of `DESIGNS` are functions
 * without arguments. `mood` has to be a key of `MOUTHS`.
 */
const face = (mood) => () =>
  icon(120, [
    [ring(12, 12, 10.2, 1.5), FACE_GREY],
    [union(EYES, MOUTHS[mood]), FACE_GREY],
  ]);
const faceSel = (mood) => () =>
  icon(120, [
    [circle(12, 12, 11), WARM],
    [union(EYES, MOUTHS[mood]), WHITE],
  ]);

// The logo: a white house with a heart on a blue rounded square.
const LOGO_HOUSE = [
  [5, 11.3],
  [12, 5.2],
  [19, 11.3],
  [19, 19],
  [5, 19],
];
/**
 * Two round lobes over a triangle pointing down. `logo` paints it in blue, while `defImage` cuts
 * it out of the house, so a change shows in both.
 */
const HEART = union(
  circle(10.35, 13.3, 1.95),
  circle(13.65, 13.3, 1.95),
  polygon([
    [8.55, 14.1],
    [15.45, 14.1],
    [12, 17.6],
  ]),
);
function logo(size) {
  const canvas = new Canvas(size, size);
  const s = size / 24;
  // The gradient gets pixel coordinates, corner to corner, because only the shape goes through
  // `at`; grid units here would squeeze it into the first 24 pixels.
  canvas.paint(at(0, 0, s, roundRect(0.4, 0.4, 23.2, 23.2, 5.4)), linear(0, 0, size, size, PRIMARY, PRIMARY_LIGHT));
  canvas.paint(at(0, 0, s, union(polygon(LOGO_HOUSE), polyline(closed(LOGO_HOUSE), 1.4))), WHITE);
  canvas.paint(at(0, 0, s, HEART), PRIMARY);
  return canvas;
}

// Default pictures: a pale ground with a grey glyph in the middle, readable however they are cropped.
function defaultPicture(glyphLayers) {
  const size = 300;
  const canvas = new Canvas(size, size, PALE);
  // The glyph takes 36 percent of the side: 300 * 0.36 = 108 pixels, or 4.5 per unit.
  const s = (size * 0.36) / 24;
  // Equal margin on each side: (300 - 108) / 2 = 96, so the glyph covers pixels 96 to 204 both
  // ways.
  const o = (size - 24 * s) / 2;
  for (const [shape, colour] of glyphLayers) canvas.paint(at(o, o, s, shape), colour);
  return canvas;
}
/**
 * The hills are clipped to the frame's own rounded rectangle, so their lower corners cannot stick
 * out past its rounding.
 */
const defImage1 = () =>
  defaultPicture([
    [roundRectStroke(3, 4.5, 18, 15, 2.2, 1.6), GLYPH],
    [circle(8.6, 9.4, 1.7), GLYPH],
    [
      intersect(
        polygon([
          [3.5, 19],
          [9.8, 12],
          [13.6, 15.8],
          [15.8, 13.6],
          [20.5, 19],
        ]),
        roundRect(3, 4.5, 18, 15, 2.2),
      ),
      GLYPH,
    ],
  ]);
/**
 * The heart is a hole in the house, through which the pale ground shows.
 */
const defImage = () =>
  defaultPicture([[subtract(union(polygon(LOGO_HOUSE), polyline(closed(LOGO_HOUSE), 1.4)), HEART), GLYPH]]);

/**
 * Head and shoulders on an opaque ground, at 168 / 24 = 7 pixels per unit. The head ends at y =
 * 13.7 and the shoulders start at 14.2, which leaves a gap of 3.5 pixels.
 */
function defIcon() {
  const size = 168;
  const canvas = new Canvas(size, size, AVATAR_BG);
  const s = size / 24;
  canvas.paint(at(0, 0, s, circle(12, 9.4, 4.3)), AVATAR_FG);
  canvas.paint(
    at(
      0,
      0,
      s,
      intersect(circle(12, 23.6, 9.4), (_x, y) => y - 24),
    ),
    AVATAR_FG,
  );
  return canvas;
}

// Backgrounds.
function softCircles(canvas, circles) {
  // Circles are given in canvas pixels, not grid units, and may have their centre outside the
  // canvas, in which case only the part within it is seen. They are painted onto the canvas passed
  // in, over what is already there.
  for (const [cx, cy, r, colour] of circles) canvas.paint(circle(cx, cy, r), colour, 2);
  return canvas;
}

const loginTopBg = () =>
  softCircles(new Canvas(600, 480), [
    [470, 80, 230, blue(0.1)],
    [575, 290, 150, blue(0.08)],
    [330, -30, 170, rgba('#5C8DFF', 0.12)],
  ]);

function mineBg() {
  const canvas = new Canvas(750, 524);
  // A shape that is -1 everywhere counts every pixel as inside, so the gradient fills the whole
  // canvas. It has to come before the circles, or it would cover them.
  canvas.paint(() => -1, linear(0, 0, 0, 524, PRIMARY, rgba('#F5F6F8')));
  return softCircles(canvas, [
    [660, 40, 200, white(0.08)],
    [740, 270, 130, white(0.06)],
    [80, 420, 160, white(0.05)],
  ]);
}

function homeTopBg() {
  const canvas = new Canvas(750, 460);
  // Fades to the same blue at opacity 0, so the lower edge melts into whatever lies behind it;
  // `mineBg` instead ends in an opaque pale grey.
  canvas.paint(() => -1, linear(0, 0, 0, 460, PRIMARY, blue(0)));
  return softCircles(canvas, [
    [650, 30, 190, white(0.08)],
    [760, 220, 120, white(0.06)],
  ]);
}

function successBg() {
  const canvas = new Canvas(750, 232);
  // The gradient runs from corner to corner here, not straight down. Its end point repeats the
  // canvas size and has to change with it.
  canvas.paint(() => -1, linear(0, 0, 750, 232, PRIMARY, PRIMARY_LIGHT));
  return softCircles(canvas, [
    [680, 20, 140, white(0.1)],
    [560, 230, 90, white(0.07)],
    [60, 210, 110, white(0.06)],
  ]);
}

/** Every packaged picture by its path under assets/images/. */
export const DESIGNS = {
  'icon_back_black.png': back,
  'logo_login.png': () => logo(180),
  'common/logo.png': () => logo(300),
  'common/def_image1.png': defImage1,
  'common/def_image.png': defImage,
  'common/def_icon.png': defIcon,
  'common/image_add.png': imageAdd,
  'common/image_delete.webp': imageDelete,
  'common/choose_sel.png': chooseSel,
  'home/search.png': search,
  'home/top_bg.png': homeTopBg,
  'login/top_bg.png': loginTopBg,
  'mine/mine_bg.png': mineBg,
  'service/success_bg.png': successBg,
  'service/good.png': face('good'),
  'service/good_sel.png': faceSel('good'),
  'service/general.png': face('general'),
  'service/general_sel.png': faceSel('general'),
  'service/bad.png': face('bad'),
  'service/bad_sel.png': faceSel('bad'),
  'tabbar/home.png': tabHome,
  'tabbar/home_sel.png': tabHomeSel,
  'tabbar/service.png': tabService,
  'tabbar/service_sel.png': tabServiceSel,
  'tabbar/ayi.png': tabAyi,
  'tabbar/ayi_sel.png': tabAyiSel,
  'tabbar/work.png': tabWork,
  'tabbar/work_sel.png': tabWorkSel,
  'tabbar/mine.png': tabMine,
  'tabbar/mine_sel.png': tabMineSel,
};
