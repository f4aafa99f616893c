/** Opening addresses and files with the system's own programs. */
export interface ShellSystem {
  /** Opens the address in the system's default browser (or the scheme's program). */
  openExternal(url: string): Promise<void>;
  /** Opens the file or folder with its default program; answers an error text, empty on success. */
  openPath(path: string): Promise<string>;
  /** Shows the file selected in the system's file manager. */
  showItemInFolder(path: string): void;
}
