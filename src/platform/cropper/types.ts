// The image cropper: shows a picked picture under a locked frame, lets the member move, zoom and
// rotate it, and gives the cropped picture as a local JPEG path. Components that crop use it by
// these properties and events; the browser build is ImageCropper.vue, tests mount FakeCropper.

export interface CropperProps {
  /** Local path of the picture to crop. */
  imageUrl: string
  /** The frame, locked in both sides; also the size of the cropped picture. */
  width: number
  height: number
  /** Zoom bounds, relative to the scale at which the picture just covers the frame. */
  minScale?: number
  maxScale?: number
}

export interface CropperEvents {
  success: [result: { url: string }]
  cancel: []
}

/** The zoom ratio to apply instead of `ratio`, keeping it within the bounds around `base`. */
export function boundedZoom(ratio: number, base: number, minScale = 1, maxScale = 3): number {
  return Math.min(Math.max(ratio, base * minScale), base * maxScale)
}
