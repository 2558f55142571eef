// Pictures of the sign-in screens: the provider marks of the login buttons and the background.
// The marks are our own simple drawings, not the providers' artwork.

const square = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">${body}</svg>`;

// Point on a circle around (64, 64), angle in degrees clockwise from east.
const at = (r, deg) => {
  const a = (deg * Math.PI) / 180;
  return `${(64 + r * Math.cos(a)).toFixed(2)} ${(64 + r * Math.sin(a)).toFixed(2)}`;
};
const arc = (r, from, to) => `M${at(r, from)}A${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${at(r, to)}`;

// A "G": stroked arcs in red, amber, green and blue, open at the upper right, with a blue bar
// into the middle. Butt ends and a small overlap keep the joins clean.
const R = 40, W = 22;
export const googleMark = square(`
  <g fill="none" stroke-width="${W}" stroke-linecap="butt">
    <path d="${arc(R, 180, 316)}" stroke="#E53935"/>
    <path d="${arc(R, 128, 182)}" stroke="#FBC02D"/>
    <path d="${arc(R, 38, 130)}" stroke="#43A047"/>
    <path d="${arc(R, -1, 40)}" stroke="#1E88E5"/>
  </g>
  <path d="M62 53h${64 + R + W / 2 - 62}v22H62z" fill="#1E88E5"/>
`);

// An apple: a round fruit with a dimple at the stem, a short stem and one leaf, in charcoal.
export const appleMark = square(`
  <path d="M64 40c-9-6-20-8-30-4-14 6-20 22-18 38 2 18 12 36 24 44 6 4 12 4 18 1 4-2 8-2 12 0 6 3 12 3 18-1 12-8 22-26 24-44 2-16-4-32-18-38-10-4-21-2-30 4z" fill="#263238"/>
  <path d="M64 40c0-8 2-14 6-19" fill="none" stroke="#263238" stroke-width="6" stroke-linecap="round"/>
  <path d="M70 27c4-12 14-18 26-18-2 12-12 20-26 18z" fill="#4CAF50"/>
`);

// The sign-in background: a light sky from pale blue to white, soft rounded blobs, a few
// faint calculator signs and coins. Drawn on 375 x 812 points, rendered at twice that.
const sign = (x, y, s, glyph, color, rotate = 0) => {
  const strokes = {
    plus: 'M-1 0h2M0 -1v2',
    minus: 'M-1 0h2',
    times: 'M-.8 -.8l1.6 1.6M.8 -.8l-1.6 1.6',
    equals: 'M-1 -.45h2M-1 .45h2',
  }[glyph];
  return `<path d="${strokes}" transform="translate(${x} ${y}) rotate(${rotate}) scale(${s})" stroke="${color}" stroke-width="${(4 / s).toFixed(3)}" stroke-linecap="round" fill="none"/>`;
};
export const signInBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="812" viewBox="0 0 375 812">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#D6ECFF"/>
      <stop offset=".55" stop-color="#F2F8FF"/>
      <stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
    <radialGradient id="glowBlue" cx=".5" cy=".5" r=".5">
      <stop offset="0" stop-color="#90CAF9" stop-opacity=".55"/>
      <stop offset="1" stop-color="#90CAF9" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="glowGreen" cx=".5" cy=".5" r=".5">
      <stop offset="0" stop-color="#A5D6A7" stop-opacity=".45"/>
      <stop offset="1" stop-color="#A5D6A7" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="375" height="812" fill="url(#sky)"/>
  <circle cx="340" cy="70" r="170" fill="url(#glowBlue)"/>
  <circle cx="10" cy="420" r="190" fill="url(#glowGreen)"/>
  <circle cx="360" cy="760" r="200" fill="url(#glowBlue)"/>
  <path d="M0 690c70-40 150-36 220-6s110 30 155 6v122H0z" fill="#E3F2FD"/>
  <path d="M0 740c80-30 160-26 230 0s100 22 145 2v70H0z" fill="#BBDEFB" opacity=".6"/>
  <g opacity=".5">
    ${sign(48, 96, 9, 'plus', '#64B5F6', 0)}
    ${sign(318, 214, 8, 'times', '#81C784', 10)}
    ${sign(36, 300, 7, 'equals', '#FFB74D', -8)}
    ${sign(334, 470, 9, 'minus', '#64B5F6', 0)}
    ${sign(60, 612, 8, 'times', '#64B5F6', 0)}
    ${sign(300, 640, 7, 'plus', '#FFB74D', 12)}
    ${sign(196, 46, 6, 'equals', '#81C784', 0)}
  </g>
  <g opacity=".35">
    <circle cx="290" cy="120" r="9" fill="none" stroke="#FFB300" stroke-width="3"/>
    <circle cx="82" cy="520" r="7" fill="none" stroke="#42A5F5" stroke-width="3"/>
    <circle cx="250" cy="560" r="5" fill="#66BB6A"/>
    <circle cx="120" cy="190" r="4" fill="#42A5F5"/>
  </g>
</svg>`;
