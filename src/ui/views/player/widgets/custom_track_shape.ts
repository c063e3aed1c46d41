export interface TrackBox {
  readonly width: number;
  readonly height: number;
}

export interface TrackOffset {
  readonly x: number;
  readonly y: number;
}

export interface TrackRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The slider's track: the parent's whole width, not inset by the thumb, centred vertically. */
export class CustomTrackShape {
  static getPreferredRect(parentBox: TrackBox, offset: TrackOffset = { x: 0, y: 0 }, sliderTheme: { trackHeight: number }, _enabled = false, _discrete = false): TrackRect {
    const height = sliderTheme.trackHeight;
    return {
      left: offset.x,
      top: offset.y + (parentBox.height - height) / 2,
      width: parentBox.width,
      height,
    };
  }
}
