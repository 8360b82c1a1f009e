// The spreadsheet component's public entry: the page global `Grid`.
export const version = '0.1.0';
