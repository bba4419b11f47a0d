export interface UploadMetadata {
  /** The file's media type; taken from the file itself or its name when not given. */
  contentType?: string;
}

/** One object of file storage, named by its whole path ("?" and all). */
export interface StorageReference {
  readonly fullPath: string;
  /** Puts the local file (a file, blob or data URI) at this path; resolves once stored. */
  putFile(localUri: string, metadata?: UploadMetadata): Promise<void>;
  /** The address the object is read from by anyone holding it, images and players included. */
  getDownloadURL(): Promise<string>;
}

/** File storage for chat images, profile photos and voice notes, with only what the app calls. */
export interface FileStorage {
  ref(path: string): StorageReference;
}
