// The shapes of the generated table of preset table styles.

export type PresetSide = 'left' | 'right' | 'top' | 'bottom' | 'vertical' | 'horizontal';

export interface PresetFormat {
  fill?: string;
  color?: string;
  bold?: 1;
  italic?: 1;
  borders?: Partial<Record<PresetSide, [string, string]>>;
}

export type PresetElement =
  | 'wholeTable' | 'headerRow' | 'totalRow' | 'firstColumn' | 'lastColumn'
  | 'firstRowStripe' | 'secondRowStripe' | 'firstColumnStripe' | 'secondColumnStripe'
  | 'firstHeaderCell' | 'lastHeaderCell' | 'firstTotalCell' | 'lastTotalCell';

/** Per element its format and how many rows or columns a stripe spans (1 for others). */
export type PresetStyle = Partial<Record<PresetElement, { format: PresetFormat; size: number }>>;
