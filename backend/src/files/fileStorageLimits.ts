export interface FileStorageLimits {
  maxObjectBytes: number;
  /** All objects together, so uploads cannot fill the back end's memory. */
  maxTotalBytes: number;
  /** The files one user uploaded, by bytes and by count, so no user fills the store for others. */
  maxBytesPerUser: number;
  maxFilesPerUser: number;
}

export const FILE_STORAGE_LIMITS: FileStorageLimits = {
  maxObjectBytes: 10 * 1024 * 1024,
  maxTotalBytes: 256 * 1024 * 1024,
  maxBytesPerUser: 32 * 1024 * 1024,
  maxFilesPerUser: 500,
};
