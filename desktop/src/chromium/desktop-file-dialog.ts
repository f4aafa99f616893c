import type { FileFilter, OpenDialogAnswer, OpenDialogOptions, SaveDialogAnswer, SaveDialogOptions } from '../dialog';
import { runDesktopCommand } from './desktop-command';

// Every value goes as "--option=value", so that no title or path is read as an option of its own.
const common = (options: { title?: string; defaultPath?: string; filters?: FileFilter[] }): string[] => [
  '--file-selection',
  ...(options.title ? [`--title=${options.title}`] : []),
  ...(options.defaultPath ? [`--filename=${options.defaultPath}`] : []),
  ...(options.filters ?? []).map(
    (filter) =>
      `--file-filter=${filter.name} | ${filter.extensions.map((ext) => (ext === '*' ? '*' : `*.${ext}`)).join(' ')}`,
  ),
];

/** File dialogs drawn by the desktop's own dialog program, `zenity`. */
export class DesktopFileDialog {
  constructor(private readonly _env: Record<string, string | undefined>) {}

  async save(options: SaveDialogOptions): Promise<SaveDialogAnswer> {
    const { code, stdout } = await runDesktopCommand('zenity', [...common(options), '--save'], this._env);
    const filePath = stdout.replace(/\r?\n$/, '');
    return code === 0 && filePath ? { canceled: false, filePath } : { canceled: true };
  }

  async open(options: OpenDialogOptions): Promise<OpenDialogAnswer> {
    const properties = options.properties ?? [];
    const args = [
      ...common(options),
      ...(properties.includes('openDirectory') ? ['--directory'] : []),
      ...(properties.includes('multiSelections') ? ['--multiple', '--separator=\n'] : []),
    ];
    const { code, stdout } = await runDesktopCommand('zenity', args, this._env);
    const filePaths = code === 0 ? stdout.split(/\r?\n/).filter(Boolean) : [];
    return { canceled: filePaths.length === 0, filePaths };
  }
}
