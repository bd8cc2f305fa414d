/** Lets the person pick one image file; null when nothing was picked. */
export interface ImagePicker {
  pick(): Promise<File | null>
}
