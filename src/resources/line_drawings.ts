/**
 * Line icons that are also drawn inline, tinted through the stroke: no file to fetch and no mask
 * to resolve, which matters on the home screen's first frame. The drawing script writes the same
 * lines into the asset files, so both forms look alike.
 */
export interface Line {
  /** A path, or a circle as [cx, cy, r]. */
  d: string | readonly [number, number, number];
  width?: number;
}

/** Lines on a 24 by 24 box, black in the files. */
export const LineDrawings: Readonly<Record<string, readonly Line[]>> = {
  'assets/images/login/mine.svg': [{ d: [12, 8, 4] }, { d: 'M4 20.5c.9-4 4-6.3 8-6.3s7.1 2.3 8 6.3' }],
  'assets/images/login/project.svg': [
    { d: 'M4 4.5h6.5V11H4zM13.5 4.5H20V11h-6.5zM4 13.5h6.5V20H4zM16.75 13.5v6.5M13.5 16.75H20' },
  ],
  'assets/images/login/customer.svg': [
    { d: [9, 8.5, 3.5] },
    {
      d: 'M2.5 20c.8-3.5 3.4-5.5 6.5-5.5s5.7 2 6.5 5.5M15.5 5.3a3.4 3.4 0 0 1 0 6.4M18 14.8c1.8.7 3 2.4 3.5 5.2',
    },
  ],
  'assets/images/login/schedule.svg': [
    { d: 'M4 6h16v14H4zM4 10.5h16M8.5 3.5v4M15.5 3.5v4M8 14h2.5M13.5 14H16M8 17h2.5' },
  ],
  'assets/images/customer/table_mode.svg': [{ d: 'M4 4.5h16v15H4zM4 9.5h16M4 14.5h16M9.5 4.5v15' }],
  'assets/images/customer/list_mode.svg': [
    { d: 'M8.5 6h11.5M8.5 12h11.5M8.5 18h11.5M4 6h.5M4 12h.5M4 18h.5', width: 2 },
  ],
};

/** The stroke width of a line when it gives none. */
export const LINE_WIDTH = 1.8;
