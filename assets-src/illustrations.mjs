// The four introduction pictures, flat style on a 720 grid. No writing anywhere (the pages are
// shown in every interface language): figures are drawn as rounded bars, operators as strokes.

const C = {
  blue: '#2196F3', blueDark: '#1976D2', navy: '#1565C0', blueLight: '#90CAF9', bluePale: '#E3F2FD',
  green: '#4CAF50', greenDark: '#388E3C', greenPale: '#C8E6C9',
  red: '#F44336', redDark: '#D32F2F', redPale: '#FFCDD2',
  amber: '#FFC107', orange: '#FF9800', orangeDark: '#F57C00',
  slate: '#37474F', slateDark: '#263238', slateMid: '#546E7A',
  grey: '#B0BEC5', greyLight: '#CFD8DC', greyPale: '#ECEFF1', white: '#FFFFFF',
};

/**
 * The body goes in as it is, so each caller supplies finished markup in 720-grid coordinates. SVG
 * paints in document order, so the order of lines in a caller's template decides what covers what.
 */
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="720" viewBox="0 0 720 720">${body}</svg>`;

/**
 * Unlike the operator glyphs and dots, x and y are the top left corner here. Rounding by half the
 * height turns both ends into semicircles. The opacity attribute is written just for values below
 * 1, as SVG treats a missing one as opaque.
 */
const bar = (x, y, w, h, fill, opacity = 1) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"${opacity < 1 ? ` opacity="${opacity}"` : ''}/>`;

// Soft round backdrop and a few floating dots/plus marks, shared by all pages so they belong together.
const backdrop = (tint) => `
  <circle cx="360" cy="372" r="300" fill="${tint}" opacity="0.12"/>
  <circle cx="360" cy="372" r="230" fill="${tint}" opacity="0.08"/>`;
/**
 * The stroke grows with the size, so small and large marks keep the same look. With s = 14 the
 * arms are 28 long and about 7.7 thick, and the round caps add half that thickness at each end.
 */
const plusMark = (x, y, s, color) =>
  `<path d="M${x - s} ${y}h${2 * s}M${x} ${y - s}v${2 * s}" stroke="${color}" stroke-width="${s * 0.55}" stroke-linecap="round"/>`;
const dot = (x, y, r, color, opacity = 1) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" opacity="${opacity}"/>`;

// Operator glyphs drawn as strokes, centred on (x, y), half-size s.
const op = {
  // The five glyph functions share one parameter list (centre, half-size, colour, stroke width),
  // which lets calculator() pick one from an array and call it without knowing which it got.
  plus: (x, y, s, c, w) => `<path d="M${x - s} ${y}h${2 * s}M${x} ${y - s}v${2 * s}" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/>`,
  minus: (x, y, s, c, w) => `<path d="M${x - s} ${y}h${2 * s}" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/>`,
  // The half-side is cut to 0.8 of s because a diagonal is longer than its side: for s = 10 the
  // strokes reach 8 across and 8 down, about 11.3 from the centre, which looks close to a plus of
  // the same size.
  times: (x, y, s, c, w) => { const d = s * 0.8; return `<path d="M${x - d} ${y - d}l${2 * d} ${2 * d}M${x + d} ${y - d}l${-2 * d} ${2 * d}" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/>`; },
  // The dots scale with the stroke width but their distance scales with s, so a thick stroke on a
  // small glyph closes the gaps. For s = 10 and w = 5 the dots have radius 3 and sit 7 from the
  // centre, leaving 1.5 between dot and bar.
  divide: (x, y, s, c, w) => `<path d="M${x - s} ${y}h${2 * s}" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/><circle cx="${x}" cy="${y - s * 0.7}" r="${w * 0.6}" fill="${c}"/><circle cx="${x}" cy="${y + s * 0.7}" r="${w * 0.6}" fill="${c}"/>`,
  // The two strokes lie 0.8 of s apart, so w has to stay below that or they merge. For s = 14 and
  // w = 7 they are 11.2 apart, with 4.2 clear between them.
  equals: (x, y, s, c, w) => `<path d="M${x - s} ${y - s * 0.4}h${2 * s}M${x - s} ${y + s * 0.4}h${2 * s}" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/>`,
};

// 1. A calculator with its live result and a history card beside it.
function calculator() {
  // Markup pieces in paint order: a key's background has to be pushed before its glyph, or it
  // would hide it.
  const keys = [];
  // Four columns take 4 * 50 + 3 * 12 = 236, from x = 246 to 482, and five rows take 268, from y =
  // 318 to 586. That fits the body drawn below, which spans 220 to 512 and ends at 626, so change
  // these sizes together with it.
  const kx = 246, ky = 318, kw = 50, kh = 44, gap = 12;
  for (let r = 0; r < 5; r++) {
    for (let c = 0; c < 4; c++) {
      const x = kx + c * (kw + gap), y = ky + r * (kh + gap);
      const cx = x + kw / 2, cy = y + kh / 2;
      // The double-width key of the previous column already covers this cell. The test must come
      // before the operator branch, whose array has no entry for row 4, so the call there would
      // throw.
      if (r === 4 && c === 3) continue;
      if (r === 4 && c === 2) {
        // Spans two columns and the gap between them: 112 wide, from x = 370 to 482, flush with
        // the right edge of the column above.
        keys.push(`<rect x="${x}" y="${y}" width="${2 * kw + gap}" height="${kh}" rx="12" fill="${C.green}"/>`);
        // The middle of the double-width key is the middle of the gap, here 370 + 50 + 6 = 426, so
        // cx of the single cell can't be used.
        keys.push(op.equals(x + kw + gap / 2, cy, 11, C.white, 5));
      } else if (c === 3) {
        keys.push(`<rect x="${x}" y="${y}" width="${kw}" height="${kh}" rx="12" fill="${C.blue}"/>`);
        // The row number picks the operator, from divide in row 0 down to plus in row 3.
        keys.push([op.divide, op.times, op.minus, op.plus][r](cx, cy, 10, C.white, 5));
      } else if (r === 0 && c === 0) {
        keys.push(`<rect x="${x}" y="${y}" width="${kw}" height="${kh}" rx="12" fill="${C.red}"/>`);
        // delete key: a small backspace outline
        keys.push(`<path d="M${cx - 15} ${cy}l9-10h20v20h-20z" fill="none" stroke="${C.white}" stroke-width="4" stroke-linejoin="round"/>`);
        // The box part of the outline runs from cx - 6 to cx + 14, so its middle is cx + 4; the
        // point on the left is left out of the centring.
        keys.push(op.times(cx + 4, cy, 5, C.white, 3.5));
      } else if (r === 0) {
        keys.push(`<rect x="${x}" y="${y}" width="${kw}" height="${kh}" rx="12" fill="${C.slateMid}"/>`);
        // Columns 0 and 3 were handled by earlier branches, so this chooses between column 1, a
        // pair of brackets, and column 2, a percent sign.
        keys.push(c === 1
          ? `<path d="M${cx - 7} ${cy - 10}q-6 10 0 20M${cx + 7} ${cy - 10}q6 10 0 20" fill="none" stroke="${C.bluePale}" stroke-width="4" stroke-linecap="round"/>`
          : `<path d="M${cx + 8} ${cy - 10}l-16 20" stroke="${C.bluePale}" stroke-width="4" stroke-linecap="round"/><circle cx="${cx - 7}" cy="${cy - 7}" r="4" fill="${C.bluePale}"/><circle cx="${cx + 7}" cy="${cy + 7}" r="4" fill="${C.bluePale}"/>`);
      } else {
        keys.push(`<rect x="${x}" y="${y}" width="${kw}" height="${kh}" rx="12" fill="${C.greyPale}"/>`);
        // A plain dot stands in for the digit, which keeps the picture free of writing.
        keys.push(dot(cx, cy, 5, C.grey));
      }
    }
  }
  // The first bar starts at x = 82 and the second is aligned right, ending at 226 whatever its
  // width: w2 = 64 starts at 162. A row is 50 high down to its divider, so the calls below, 54
  // apart, leave 4 between a divider and the next bar.
  const historyRow = (y, w1, w2) => `
    ${bar(82, y, w1, 12, C.grey)}
    ${bar(226 - w2, y + 22, w2, 12, C.green)}
    <path d="M82 ${y + 50}h144" stroke="${C.greyPale}" stroke-width="3"/>`;
  // The bars on the display end at a common right edge, as figures do on a calculator: 418 + 50,
  // 434 + 34 and 326 + 142 all give 468. The history card comes after the body and keys because it
  // overlaps the body's left side.
  return svg(`
    ${backdrop(C.blue)}
    ${plusMark(120, 150, 14, C.blueLight)}
    ${plusMark(612, 560, 12, C.greenPale)}
    ${dot(604, 250, 9, C.amber)}
    ${dot(100, 560, 7, C.redPale)}
    ${dot(160, 610, 11, C.blueLight, 0.7)}
    <ellipse cx="370" cy="636" rx="170" ry="16" fill="#000" opacity="0.12"/>
    <rect x="220" y="110" width="292" height="516" rx="42" fill="${C.slate}"/>
    <rect x="220" y="110" width="292" height="516" rx="42" fill="none" stroke="${C.slateMid}" stroke-width="6"/>
    <rect x="246" y="140" width="240" height="156" rx="20" fill="${C.bluePale}"/>
    ${bar(330, 162, 60, 12, C.grey)} ${op.plus(404, 168, 7, C.blueLight, 4)} ${bar(418, 162, 50, 12, C.grey)}
    ${bar(360, 190, 46, 12, C.grey)} ${op.times(420, 196, 7, C.blueLight, 4)} ${bar(434, 190, 34, 12, C.grey)}
    ${op.equals(292, 250, 14, C.green, 7)}
    ${bar(326, 232, 142, 36, C.green)}
    ${keys.join('')}
    <g transform="rotate(-6 150 360)">
      <rect x="62" y="252" width="184" height="230" rx="22" fill="${C.white}"/>
      <rect x="62" y="252" width="184" height="230" rx="22" fill="none" stroke="${C.greyLight}" stroke-width="4"/>
      <circle cx="94" cy="286" r="17" fill="${C.blue}"/>
      <path d="M94 276v10l7 5" fill="none" stroke="${C.white}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
      ${bar(122, 280, 90, 12, C.slateMid)}
      ${historyRow(320, 110, 64)}
      ${historyRow(374, 90, 84)}
      ${historyRow(428, 120, 52)}
    </g>
    <g transform="rotate(5 560 170)">
      <rect x="470" y="126" width="190" height="84" rx="42" fill="${C.green}"/>
      <path d="M500 204l-12 30 36-26z" fill="${C.green}"/>
      ${op.equals(514, 168, 14, C.white, 7)}
      ${bar(546, 156, 90, 24, C.white)}
    </g>
    ${plusMark(660, 110, 10, C.amber)}
    ${dot(448, 96, 6, C.green, 0.6)}
  `);
}

// 2. A money notebook: expense, revenue, debt and loan notes with their totals, coins and a bill.
function moneyNotebook() {
  // Each arrow path is drawn around (0, 0) and moved onto its disc later, so it must stay centred
  // on the origin. The width w sets the label bar, and 0.6 of it the lighter bar below; the array
  // order is the order on the page.
  const rows = [
    { color: C.red, pale: C.redPale, arrow: 'M0 -13v26M-10 3l10 10 10-10', w: 120 },    // expense: money out
    { color: C.green, pale: C.greenPale, arrow: 'M0 13v-26M-10 -3l10-10 10 10', w: 92 }, // revenue: money in
    { color: C.orange, pale: '#FFE0B2', arrow: 'M13 0h-26M-3 -10l-10 10 10 10', w: 140 }, // debt: owed to me
    { color: C.blue, pale: C.blueLight, arrow: 'M-13 0h26M3 -10l10 10-10 10', w: 104 },   // loan: I owe
  ];
  // The rows start at y = 210, 294, 378 and 462. The last disc ends at 520, above the dashed total
  // line at 548, so a fifth row or a larger step would run into the totals.
  const top = 210, step = 84;
  const list = rows.map((r, i) => {
    const y = top + i * step;
    // Amounts end at x = 538, the same edge as the total bar below (420 + 118). The last row gets
    // no divider, since the dashed line above the total closes the list.
    return `
      <circle cx="222" cy="${y + 30}" r="28" fill="${r.color}"/>
      <path d="${r.arrow}" transform="translate(222 ${y + 30})" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
      ${bar(266, y + 14, r.w, 14, C.slateMid)}
      ${bar(266, y + 38, r.w * 0.6, 10, C.greyLight)}
      ${bar(538 - 74, y + 20, 74, 18, r.color)}
      ${i < rows.length - 1 ? `<path d="M190 ${y + step - 12}h350" stroke="${C.greyPale}" stroke-width="3"/>` : ''}`;
  }).join('');
  const rings = [0, 1, 2, 3, 4].map((i) => {
    const x = 214 + i * 64;
    // Each ring is centred on x and runs from y = 106 to 150, so it straddles the top edge of the
    // page at 124.
    return `<rect x="${x - 7}" y="106" width="14" height="44" rx="7" fill="${C.greyPale}" stroke="${C.slateDark}" stroke-width="4"/>`;
  }).join('');
  // The lower ellipse and the rectangle form the rim, and the amber face covers their upper part.
  // In a stack the lowest coin must be drawn first: at 28 apart, each coin overlaps the face of
  // the one under it.
  const coin = (x, y) => `
    <ellipse cx="${x}" cy="${y + 10}" rx="54" ry="18" fill="${C.orangeDark}"/>
    <rect x="${x - 54}" y="${y}" width="108" height="10" fill="${C.orangeDark}"/>
    <ellipse cx="${x}" cy="${y}" rx="54" ry="18" fill="${C.amber}"/>
    <ellipse cx="${x}" cy="${y}" rx="34" ry="10" fill="none" stroke="${C.orange}" stroke-width="4"/>`;
  // The dark green sheet is the white page's shape shifted by 12 and 10, so it shows as a cover
  // edge at the right and bottom and has to be painted first.
  return svg(`
    ${backdrop(C.green)}
    ${plusMark(110, 170, 14, C.greenPale)}
    ${dot(640, 330, 9, C.blueLight)}
    ${dot(96, 400, 7, C.amber)}
    ${plusMark(640, 520, 11, C.redPale)}
    <ellipse cx="372" cy="640" rx="200" ry="16" fill="#000" opacity="0.12"/>
    <rect x="172" y="134" width="400" height="490" rx="30" fill="${C.greenDark}"/>
    <rect x="160" y="124" width="400" height="490" rx="30" fill="${C.white}"/>
    <path d="M160 154a30 30 0 0 1 30-30h340a30 30 0 0 1 30 30v36H160z" fill="${C.green}"/>
    ${rings}
    ${list}
    <path d="M190 548h350" stroke="${C.slateMid}" stroke-width="4" stroke-dasharray="2 10" stroke-linecap="round"/>
    ${op.equals(214, 580, 14, C.green, 7)}
    ${bar(258, 572, 90, 16, C.slateMid)}
    ${bar(420, 562, 118, 34, C.green)}
    <g transform="rotate(12 606 116)">
      <rect x="516" y="66" width="180" height="100" rx="14" fill="${C.greenDark}"/>
      <rect x="530" y="80" width="152" height="72" rx="8" fill="none" stroke="${C.greenPale}" stroke-width="4"/>
      <circle cx="606" cy="116" r="22" fill="${C.greenPale}"/>
      <circle cx="606" cy="116" r="10" fill="${C.greenDark}"/>
    </g>
    <g>
      ${coin(126, 600)} ${coin(126, 572)} ${coin(126, 544)}
    </g>
    ${coin(600, 614)}
  `);
}

// Pie slice path from angle a0 to a1 (degrees, clockwise from 12 o'clock).
function slice(cx, cy, r, a0, a1) {
  const pt = (a) => {
    // Cosine and sine count from 3 o'clock, so 90 degrees are taken off to start at 12. As y grows
    // downwards, larger angles turn clockwise: angle 0 gives (cx, cy - r).
    const rad = ((a - 90) * Math.PI) / 180;
    return `${(cx + r * Math.cos(rad)).toFixed(2)} ${(cy + r * Math.sin(rad)).toFixed(2)}`;
  };
  // The large-arc flag must be 1 for spans over 180 degrees, or SVG draws the shorter way round. A
  // full 360 would put both ends on one point, and the arc would vanish. calendarPie() also splits
  // this string at the letters L and A, so keep both and their order.
  return `M${cx} ${cy}L${pt(a0)}A${r} ${r} 0 ${a1 - a0 > 180 ? 1 : 0} 1 ${pt(a1)}z`;
}

// 3. A month on a calendar with a pie chart of where the money went.
function calendarPie() {
  // Seven columns of 52 span x = 118 to 482, leaving 20 on each side of the calendar sheet, and
  // five rows span y = 290 to 550.
  const gx = 118, gy = 290, cw = 52, ch = 52, cols = 7, rows = 5;
  // Keys are cell indexes counted from 0, not day numbers: 30 is the 31st cell.
  const marks = { 3: C.red, 8: C.green, 12: C.red, 17: C.orange, 22: C.green, 26: C.red, 30: C.blue };
  const cells = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const n = r * cols + c;
      // The grid has 35 cells but a month gets 31, indexes 0 to 30, so the last row stops after
      // three.
      if (n > 30) continue;
      const x = gx + c * cw, y = gy + r * ch;
      const today = n === 15;
      cells.push(`<rect x="${x + 5}" y="${y + 4}" width="${cw - 10}" height="${ch - 8}" rx="10" fill="${today ? C.blue : C.greyPale}"/>`);
      if (marks[n]) cells.push(dot(x + cw / 2, y + ch - 14, 6, marks[n]));
      // Pushed after the cell's background so the white shows on the blue. For index 15 (row 2,
      // column 1) the cell starts at (170, 394), the bar at (186, 410) and the dot sits at (196,
      // 432).
      if (today) cells.push(bar(x + 16, y + 16, cw - 32, 8, C.white), dot(x + cw / 2, y + ch - 14, 6, C.white));
    }
  }
  // Weekday headings, 24 wide and centred in their 52-wide columns; the last two columns are
  // tinted as the weekend.
  const week = Array.from({ length: 7 }, (_, c) => bar(gx + c * cw + 14, 258, cw - 28, 10, c > 4 ? C.redPale : C.grey)).join('');
  const cx = 526, cy = 488, r = 122;
  // Each share starts where the one before ends, and together they cover 0 to 300 degrees. The
  // remaining 300 to 360 is drawn separately in the template, so moving the last end means
  // changing the angles there and the pull direction too.
  const parts = [
    [0, 140, C.green], [140, 230, C.red], [230, 300, C.orange],
  ];
  const pie = parts.map(([a0, a1, col]) => `<path d="${slice(cx, cy, r, a0, a1)}" fill="${col}"/>`).join('');
  // the last share is pulled out a little
  const pull = (((330 - 90) * Math.PI) / 180);
  // Moving the slice 18 units along its middle angle, 330, opens an equal gap on both sides. The
  // direction is 240 degrees once the quarter turn is removed, which gives an offset of (-9.00,
  // -15.59), up and to the left.
  const ox = (18 * Math.cos(pull)).toFixed(2), oy = (18 * Math.sin(pull)).toFixed(2);
  // The pie overlaps the lower right of the calendar, so its white disc, 14 wider than the slices,
  // is painted after the cells to cover those beneath.
  return svg(`
    ${backdrop(C.blue)}
    ${plusMark(628, 140, 14, C.blueLight)}
    ${dot(90, 200, 9, C.amber)}
    ${dot(88, 560, 7, C.greenPale)}
    ${plusMark(112, 640, 10, C.redPale)}
    <ellipse cx="360" cy="640" rx="220" ry="16" fill="#000" opacity="0.12"/>
    <rect x="98" y="130" width="404" height="452" rx="30" fill="${C.white}"/>
    <path d="M98 160a30 30 0 0 1 30-30h344a30 30 0 0 1 30 30v72H98z" fill="${C.blue}"/>
    <path d="M154 166l-14 15 14 15M446 166l14 15-14 15" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    ${bar(230, 170, 140, 22, C.white)}
    <rect x="174" y="96" width="20" height="60" rx="10" fill="${C.slate}"/>
    <rect x="406" y="96" width="20" height="60" rx="10" fill="${C.slate}"/>
    ${week}
    ${cells.join('')}
    <circle cx="${cx}" cy="${cy}" r="${r + 14}" fill="${C.white}"/>
    <circle cx="${cx}" cy="${cy}" r="${r + 14}" fill="none" stroke="${C.greyPale}" stroke-width="4"/>
    ${pie}
    <path d="${slice(cx, cy, r, 300, 360)}" transform="translate(${ox} ${oy})" fill="${C.blue}" stroke="${C.white}" stroke-width="8" stroke-linejoin="round"/>
    <path d="M${cx} ${cy}V${cy - r}M${cx} ${cy}L${slice(cx, cy, r, 0, 140).split('L')[1].split('A')[0]}M${cx} ${cy}L${slice(cx, cy, r, 0, 230).split('L')[1].split('A')[0]}M${cx} ${cy}L${slice(cx, cy, r, 0, 300).split('L')[1].split('A')[0]}" stroke="${C.white}" stroke-width="6" stroke-linecap="round"/>
    <circle cx="${cx}" cy="${cy}" r="10" fill="${C.white}"/>
  `);
}

// 4. A phone camera reading a receipt and adding its amounts, with a microphone for voice input.
function scanner() {
  // The remainder varies the widths without randomness, so every run gives the same picture: 70,
  // 107, 94 and 81. The widest ends at 539, short of the amount column at 566.
  const receiptRows = [0, 1, 2, 3].map((i) => {
    const y = 182 + i * 44;
    return `${bar(432, y, 70 + ((i * 37) % 50), 12, C.grey)}${bar(566, y, 40, 12, C.slateMid)}`;
  }).join('');
  let zig = '';
  // Each tooth moves 22 left and returns to the same height, so ten cover 220, exactly from the
  // paper's right edge at 630 to its left edge at 410. A different paper width needs a matching
  // tooth count or size, or the left side would slant.
  for (let i = 0; i < 10; i++) zig += 'l-11 -13l-11 13';
  // one outline for paper and torn edge, so the sheet keeps its edge on a pale backdrop
  const paper = `M422 116h196a12 12 0 0 1 12 12v332${zig}V128a12 12 0 0 1 12-12z`;
  // The green box begins 9 above its amount bar, which centres the bar in it. The boxes span 317
  // to 345, 365 to 393 and 413 to 441, so the scan line at 402 falls between the second and third.
  const onScreen = [0, 1, 2].map((i) => {
    const y = 326 + i * 48;
    return `${bar(190, y, 84, 10, C.grey)}
      <rect x="282" y="${y - 9}" width="60" height="28" rx="8" fill="${C.green}" opacity="0.25"/>
      <rect x="282" y="${y - 9}" width="60" height="28" rx="8" fill="none" stroke="${C.green}" stroke-width="4"/>
      ${bar(292, y, 40, 10, C.slateMid)}`;
  }).join('');
  // The text bar starts 42 in, past the plus sign, and the 58 taken off its width leaves 16 at the
  // right: w = 118 gives a bar of 60.
  const bubble = (x, y, w) => `
    <rect x="${x}" y="${y}" width="${w}" height="46" rx="23" fill="${C.white}"/>
    <rect x="${x}" y="${y}" width="${w}" height="46" rx="23" fill="none" stroke="${C.greenPale}" stroke-width="4"/>
    ${op.plus(x + 24, y + 23, 9, C.green, 5)}
    ${bar(x + 42, y + 17, w - 58, 12, C.slateMid)}`;
  // The receipt is painted before the phone, which then covers its left part. SVG applies the
  // transform list from right to left, so the receipt is first turned about (520, 290), on its
  // vertical centre line, and then shifted.
  return svg(`
    ${backdrop(C.blue)}
    ${plusMark(660, 110, 12, C.blueLight)}
    ${dot(84, 230, 8, C.amber)}
    ${dot(668, 420, 7, C.redPale)}
    ${plusMark(90, 620, 10, C.greenPale)}
    <ellipse cx="370" cy="650" rx="230" ry="16" fill="#000" opacity="0.12"/>
    <g transform="translate(-40 6) rotate(6 520 290)">
      <path d="${paper}" fill="${C.white}" stroke="${C.greyLight}" stroke-width="4" stroke-linejoin="round"/>
      ${bar(466, 146, 110, 14, C.slateMid)}
      ${receiptRows}
      <path d="M432 366h174" stroke="${C.slateMid}" stroke-width="4" stroke-dasharray="2 10" stroke-linecap="round"/>
      ${op.equals(500, 402, 12, C.green, 6)}
      ${bar(532, 392, 74, 20, C.green)}
    </g>
    <rect x="146" y="152" width="238" height="472" rx="42" fill="#000" opacity="0.10" transform="translate(8 6)"/>
    <rect x="150" y="156" width="230" height="464" rx="38" fill="${C.slateDark}"/>
    <rect x="164" y="192" width="202" height="388" rx="16" fill="${C.slateMid}"/>
    <rect x="228" y="172" width="74" height="8" rx="4" fill="${C.slate}"/>
    <rect x="178" y="284" width="174" height="180" rx="6" fill="${C.greyPale}"/>
    ${onScreen}
    <path d="M188 260v-20a10 10 0 0 1 10-10h20M312 230h20a10 10 0 0 1 10 10v20M342 488v20a10 10 0 0 1-10 10h-20M218 518h-20a10 10 0 0 1-10-10v-20" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round"/>
    <rect x="178" y="376" width="174" height="30" fill="${C.green}" opacity="0.18"/>
    <rect x="178" y="402" width="174" height="5" rx="2.5" fill="${C.green}"/>
    <circle cx="265" cy="550" r="19" fill="none" stroke="${C.white}" stroke-width="4"/>
    <circle cx="265" cy="550" r="12" fill="${C.white}"/>
    ${bubble(24, 296, 118)}
    ${bubble(36, 358, 104)}
    <rect x="30" y="426" width="120" height="56" rx="28" fill="${C.green}"/>
    ${op.equals(60, 454, 12, C.white, 6)}
    ${bar(84, 445, 48, 18, C.white)}
    <path d="M172 314q-14 6-24 2M172 372q-14 4-26 2M172 424q-8 12-18 18" fill="none" stroke="${C.green}" stroke-width="4" stroke-dasharray="2 9" stroke-linecap="round"/>
    <circle cx="576" cy="560" r="86" fill="${C.blue}" opacity="0.16"/>
    <circle cx="576" cy="560" r="68" fill="${C.blue}" opacity="0.24"/>
    <circle cx="576" cy="560" r="52" fill="${C.blue}"/>
    <rect x="562" y="524" width="28" height="46" rx="14" fill="${C.white}"/>
    <path d="M552 556a24 24 0 0 0 48 0M576 580v12M564 592h24" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/>
  `);
}

/**
 * The pictures are built once, when the module loads, so the const helpers above must be defined
 * before this line. The strings carry no name, so a picture is known by its place in the array.
 */
export const illustrations = [calculator(), moneyNotebook(), calendarPie(), scanner()];
