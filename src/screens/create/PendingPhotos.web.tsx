// A browser keeps no shot for a page it ended (the web's chooser never has one waiting): nothing
// to take back, and the photo pipeline stays out of the first script.
export function PendingPhotos() {
  return null;
}
