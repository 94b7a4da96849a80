// Joining a folder address and a file name, whether or not the folder ends in "/".
export function fileInDirectory(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}
