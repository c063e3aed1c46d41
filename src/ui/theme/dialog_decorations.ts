/** The look of `AppDecorDialog`: its frame and the blur behind it. */
export const DialogDecorations = {
  dialogBoxDecoration: {
    borderColor: '#FFFFFF',
    borderWidth: 2,
    borderRadius: 18,
    gradient: {
      colors: ['rgba(79,0,0,0.4)', 'rgba(255,255,255,0.2)'] as const,
      locations: [0.1, 1.0] as const,
    },
  },
  /** Gaussian blur, 6 across and 8 down; the blur view takes one intensity, so the larger. */
  dialogFilter: { sigmaX: 6, sigmaY: 8, intensity: 40 },
} as const;
