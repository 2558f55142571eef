// Small toolbar pictures. Each is drawn on a 128 grid; the generator scales it to the output size.

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">${body}</svg>`;

// White sheet with a folded corner and an amber pencil: white reads on the blue top bar, the
// darker navy edge keeps the pencil apart from the sheet.
export const createNote = svg(`
  <path d="M26 14h50l26 26v66a10 10 0 0 1-10 10H26a10 10 0 0 1-10-10V24a10 10 0 0 1 10-10z" fill="#FFFFFF"/>
  <path d="M76 14v18a8 8 0 0 0 8 8h18z" fill="#BBDEFB"/>
  <path d="M32 48h34M32 64h44M32 80h26" stroke="#1976D2" stroke-width="8" stroke-linecap="round"/>
  <g transform="rotate(45 88 84)">
    <rect x="74" y="42" width="28" height="64" rx="4" fill="#FFC107" stroke="#0D47A1" stroke-width="5"/>
    <rect x="74" y="42" width="28" height="14" rx="4" fill="#F44336" stroke="#0D47A1" stroke-width="5"/>
    <path d="M74 106l14 22 14-22z" fill="#FFE0B2" stroke="#0D47A1" stroke-width="5" stroke-linejoin="round"/>
    <path d="M84 121.5l4 6.5 4-6.5z" fill="#0D47A1"/>
    <path d="M88 58v46" stroke="#FFA000" stroke-width="5"/>
  </g>
`);

// Camera: blue body, white lens ring, dark glass with a highlight, red shutter, amber flash.
// The slate outline holds it together on white; the fills carry it on the dark surface.
export const camera = svg(`
  <path d="M44 26h40a8 8 0 0 1 7 4l6 10H31l6-10a8 8 0 0 1 7-4z" fill="#1565C0" stroke="#263238" stroke-width="5" stroke-linejoin="round"/>
  <rect x="10" y="38" width="108" height="74" rx="16" fill="#2196F3" stroke="#263238" stroke-width="5"/>
  <rect x="12.5" y="56" width="103" height="16" fill="#1976D2"/>
  <rect x="20" y="46" width="16" height="9" rx="3" fill="#FFC107"/>
  <circle cx="100" cy="50" r="5" fill="#F44336"/>
  <circle cx="64" cy="74" r="29" fill="#FFFFFF" stroke="#263238" stroke-width="5"/>
  <circle cx="64" cy="74" r="19" fill="#263238"/>
  <circle cx="64" cy="74" r="11" fill="#37474F"/>
  <circle cx="57" cy="67" r="5" fill="#90CAF9"/>
`);

// Ledger: green cover with a darker spine, rings, a label and a red ribbon; the white page edge
// on the right makes it a book, not a box.
export const notes = svg(`
  <path d="M30 10h70a10 10 0 0 1 10 10v88a10 10 0 0 1-10 10H30z" fill="#ECEFF1" stroke="#263238" stroke-width="5" stroke-linejoin="round"/>
  <path d="M24 10h68a10 10 0 0 1 10 10v88a10 10 0 0 1-10 10H24a10 10 0 0 1-10-10V20a10 10 0 0 1 10-10z" fill="#4CAF50" stroke="#263238" stroke-width="5"/>
  <path d="M16.5 20a7.5 7.5 0 0 1 7.5-7.5h10v103h-10a7.5 7.5 0 0 1-7.5-7.5z" fill="#388E3C"/>
  <rect x="46" y="30" width="42" height="30" rx="6" fill="#FFFFFF" stroke="#263238" stroke-width="4"/>
  <path d="M55 41h24M55 50h16" stroke="#4CAF50" stroke-width="5" stroke-linecap="round"/>
  <path d="M72 112v14l8-6 8 6v-14" fill="#F44336" stroke="#263238" stroke-width="4" stroke-linejoin="round"/>
  <g fill="#ECEFF1" stroke="#263238" stroke-width="4">
    <rect x="6" y="26" width="22" height="10" rx="5"/>
    <rect x="6" y="59" width="22" height="10" rx="5"/>
    <rect x="6" y="92" width="22" height="10" rx="5"/>
  </g>
`);
