export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rectangle extends Point, Size {}

/** One screen: its whole bounds and the part left free by task bars and docks. */
export interface ShellDisplay {
  id: number;
  bounds: Rectangle;
  workArea: Rectangle;
  scaleFactor: number;
}

export interface ShellScreen {
  getPrimaryDisplay(): ShellDisplay;
  getAllDisplays(): ShellDisplay[];
  /** The display that holds the largest part of the rectangle. */
  getDisplayMatching(rect: Rectangle): ShellDisplay;
}
