import { avatar } from '../avatar.mjs';
import { figure, washes } from '../frame.mjs';
import { toolbar } from '../scenery.mjs';
import { card, gear, photo, slider, toggle } from '../shapes.mjs';
import { brand, circle, rect, text } from '../svg.mjs';

/** Pictures of the article "Functions". */
export const figures = [
  {
    file: 'functions-toolbar.jpg',
    svg: () =>
      figure(
        ...washes.steel,
        [[400, 150, 240, brand.white]],
        [
          card(120, 30, 560, 280, { r: 28 }),
          photo(150, 56, 500, 230, { sky: brand.sky, hill: brand.green, frame: brand.page }),
          avatar(400, 160, 46, { style: 'long', hair: brand.hairs[2], shirt: brand.purple }),
          toolbar(148, 370, ['crop', 'sliders', 'undo', 'layers', 'brush', 'share'], {
            size: 66,
            gap: 20,
            active: 1,
          }),
        ].join(''),
      ),
  },
  {
    file: 'functions-adjust.jpg',
    svg: () =>
      figure(
        ...washes.sky,
        [[200, 225, 220, brand.white]],
        [
          card(40, 40, 380, 370, { r: 26 }),
          ...['Brightness', 'Contrast', 'Warmth'].map((name, i) =>
            [
              text(name, 74, 100 + i * 92, { size: 22, fill: brand.ink, weight: 700 }),
              slider(80, 130 + i * 92, 300, [0.62, 0.4, 0.75][i], [brand.purple, brand.blue, brand.coral][i]),
            ].join(''),
          ),
          text('Compare', 74, 380, { size: 22, fill: brand.ink, weight: 700 }),
          toggle(316, 356, true),
          // The left half shows the untouched original in grey, the right half the edited colours.
          `<clipPath id="frame"><rect x="470" y="60" width="290" height="330" rx="24"/></clipPath>`,
          `<clipPath id="before"><rect x="470" y="60" width="145" height="330"/></clipPath>`,
          `<clipPath id="after"><rect x="615" y="60" width="145" height="330"/></clipPath>`,
          card(470, 60, 290, 330, { r: 24 }),
          `<g clip-path="url(#frame)"><g clip-path="url(#before)">${rect(470, 60, 290, 330, { fill: '#C9CED3' })}${avatar(615, 200, 62, { style: 'short', hair: '#4A4D52', shirt: '#6F757C', skin: '#D9D9D9', blush: false })}</g>`,
          `<g clip-path="url(#after)">${rect(470, 60, 290, 330, { fill: brand.lavender })}${avatar(615, 200, 62, { style: 'short', hair: brand.hairs[0], shirt: brand.green })}</g></g>`,
          rect(612, 60, 6, 330, { fill: brand.white }),
          circle(615, 350, 18, { fill: brand.white, filter: 'shadow' }),
          gear(740, 40, 30, 8, brand.blue, '#DCE6F1'),
        ].join(''),
      ),
  },
];
