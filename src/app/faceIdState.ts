// The biometric unlock of this run: unset at start, true after a successful prompt until the
// app next goes to the background.
let faceID: boolean | undefined;

export function getFaceID(): boolean | undefined {
  return faceID;
}

export function setFaceID(unlocked: boolean): void {
  faceID = unlocked;
}
