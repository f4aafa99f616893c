import type { ShellIcon } from './image';
import type { ShellWindow } from './window';

export interface MessageBoxOptions {
  message: string;
  /** "none", "info", "error", "question" or "warning". */
  type?: string;
  buttons?: string[];
  defaultId?: number;
  cancelId?: number;
  title?: string;
  detail?: string;
  checkboxLabel?: string;
  checkboxChecked?: boolean;
  icon?: ShellIcon;
  noLink?: boolean;
}

export interface MessageBoxAnswer {
  /** Index of the chosen button. */
  response: number;
  checkboxChecked: boolean;
}

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface SaveDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: FileFilter[];
}

export interface SaveDialogAnswer {
  canceled: boolean;
  filePath?: string;
}

export interface OpenDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: FileFilter[];
  /** "openFile", "openDirectory", "multiSelections", "showHiddenFiles". */
  properties?: string[];
}

export interface OpenDialogAnswer {
  canceled: boolean;
  filePaths: string[];
}

/** System dialogs; a window makes them modal to it. */
export interface ShellDialogs {
  /** Blocks the main process until the box is closed; answers the button index. */
  showMessageBoxSync(options: MessageBoxOptions, window?: ShellWindow): number;
  showMessageBox(options: MessageBoxOptions, window?: ShellWindow): Promise<MessageBoxAnswer>;
  showSaveDialog(options: SaveDialogOptions, window?: ShellWindow): Promise<SaveDialogAnswer>;
  showOpenDialog(options: OpenDialogOptions, window?: ShellWindow): Promise<OpenDialogAnswer>;
  showErrorBox(title: string, content: string): void;
}
