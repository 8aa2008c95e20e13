/** Assets of the kit live under its package folder. */
export class SourceUtil {
  static getPath(name: string): string {
    return `packages/zedud/${name}`;
  }
}
