/** The calculator's result line («1.234,5»: "." groups, "," decimals) as an amount; undefined when it is none. */
export function priceOfResult(result: string): number | undefined {
  const plain = result.trim().replace(/\./g, '').replace(',', '.');
  if (!/^-?\d+(\.\d+)?$/.test(plain)) return undefined;
  const value = Number(plain);
  return Number.isFinite(value) ? value : undefined;
}
