export interface Photo {
  file: string;
  width: number;
  height: number;
  body: string;
  defs: string;
}
export function photos(): Photo[] {
  return [];
}
