// The fixed set of 50 calculator inputs (display notation) the bench runs.
export const expressions = [
  '12 + 34',
  '7 ÷ 2',
  '1.234,5 × 2',
  '0,1 + 0,2',
  '100 × 1,1',
  '(12 + 3) × 5',
  '2 × (3 + 4)^(2)',
  '2^(10)',
  '50%',
  '5!',
  'sin(30)',
  'cos(60) + sin(30)',
  'tan(45) × 2',
  'log(1.000)',
  '√(16) + √(2)',
  '2π',
  '1 ÷ 3',
  '99999999 × 99999999',
  '1.000.000 - 1',
  '(-5) × (-5)',
  '12,5 + 7,25 - 3,125',
  '((1 + 2) × (3 + 4)) ÷ 5',
  '3 × 4 + 5 × 6 - 7',
  '1.024 ÷ 16 ÷ 4',
  '20!',
  '(-3)^(2) + 4^(0,5)',
  '123.456.789 × 987',
  '0,5 × 0,5 × 0,5',
  'e × 2',
  '2e',
  '1,5E+20 × 2',
  'cot(45)',
  '15% × 200',
  '1 + 2 + 3 + 4 + 5 + 6 + 7 + 8 + 9 + 10',
  '(1 + (2 × (3 + (4 × 5))))',
  '365 × 24 × 60 × 60',
  '1 ÷ 7',
  '2^(0,5) × 2^(0,5)',
  'sin(90) ÷ cos(0)',
  '9.223.372.036.854 + 1',
  '12 - 34',
  '(2 + 3)%',
  '√(2 × 8)',
  'log(10) + log(100)',
  '45 ÷ 9 × 3',
  '(-1,5) × 4',
  '3! + 4!',
  '7 × 8 ÷ 2 - 6',
  '1,1 × 1,1',
  'π ÷ 4 × 2',
];

/** What a user types, key by key: every prefix of the inputs, as live previews see them. */
export function keyTexts(count) {
  const texts = [];
  for (let i = 0; texts.length < count; i = (i + 1) % expressions.length) {
    const e = expressions[i];
    for (let k = 1; k <= e.length && texts.length < count; k++) texts.push(e.slice(0, k));
  }
  return texts;
}
