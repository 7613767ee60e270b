function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The object-store name of an upload made today: the folder, "/", and the device's local date as
 * year-month-day ("feedback/2024-01-05"). The uploader adds its own random suffix and extension.
 */
export function datedObjectName(folder: string, now: Date = new Date()): string {
  return `${folder}/${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}
