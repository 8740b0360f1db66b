/**
 * Every colour the screens draw, named for its use. Screens, shared components and the app shell
 * take their colours from here alone (`npm run lint` fails on a colour literal there); the
 * illustrations keep their own fills. Where two uses share a value they still get a name each.
 */
export const AppColors = Object.freeze({
  primary: '#1338be',
  secondary: '#7B3FD3',
  white: '#FFFFFF',
  lightBackground: '#F5F9FF',
  /** Black behind video and pictures: the offline player, the live stream's status band, a live class's cover. */
  darkBackground: '#000000',
  grey: '#80888c',
  transparentWhite: 'rgba(217, 217, 217, 0.3)',
  black: '#3c4952',
  blue: '#0961F5',
  /** The pale blue of selected rows, chips and tab strips. */
  paleBlue: '#E8F1FF',
  /** Prices after the discount. */
  priceGreen: '#4CBB17',
  /** A snackbar that reports a finished action: a transfer, a profile save, a help request. */
  success: '#4BB543',
  /** Hairlines and card borders. */
  divider: '#D6DCE5',
  shadow: '#000000',

  /** What went wrong: a field's error text and outline, a failed action's snackbar. */
  error: 'red',
  /** The snackbar of an applied promo code. */
  promoSuccess: 'green',
  /** The sign-in screens' snackbar after a step that went through. */
  signInSuccess: '#4CAF50',
  /** The sign-in screens' snackbar after a step that failed. */
  signInFailure: '#ff4d4d',
  /** The unread count on Home's bell. */
  notificationBadge: 'red',
  /** A notification the student has not read yet, and one already read. */
  unreadRow: '#E8F1FF',
  readRow: 'white',

  /** The outline of outlined fields and buttons (the phone field, "Something went wrong"'s retry). */
  outline: '#79747E',
  /** The outlined phone field: its error (outline, label, icon), its label at rest, its text. */
  outlinedFieldError: '#B3261E',
  outlinedFieldLabel: '#49454F',
  outlinedFieldText: '#1C1B1F',
  /** A cell of the one-time code before it has the focus. */
  codeCellBorder: '#c4c4c4',
  /** The Continue button's track, behind the fill that grows while it waits. */
  continueTrack: '#D3D3D3',
  /** The sign-in carousel's dots but the current one. */
  carouselDotInactive: 'gray',
  /** The row under the finger in a searchable picker's list. */
  pickerActiveRow: '#e8edfb',

  /** Icons of the bottom tabs that are not chosen. */
  tabInactive: 'gray',
  /** Labels and icons of the course screens' tabs and chips that are not chosen. */
  unchosenLabel: 'black',
  /** The bottom tab bar's shadow. */
  tabBarShadow: 'rgba(0, 0, 0, 0.08)',
  /** The placeholder blocks of the loading Home screen. */
  skeleton: '#E1E9EE',
  /** The star beside a course card's rating. */
  courseRatingStar: '#FFD700',

  /** Palette cells of the test player and the answer sheet, by the question's state; `answered` also
   * marks the chosen option in the player. */
  answered: '#5DCCAC',
  markedForReview: '#FCCB40',
  unanswered: '#E8F1FF',
  notVisited: '#F65D6D',
  /** The right answer: its option in the answer review, its bubble on the OMR sheet. */
  correct: '#5DCCAC',
  /** A wrongly chosen option in the answer review. */
  wrongOption: '#FCA5A5',
  /** A wrongly filled bubble on the OMR sheet. */
  wrongBubble: '#F65D6D',
  /** The circle behind an option's letter in the answer review. */
  optionLetter: '#dcdcdc',
  /** The results charts' slices: correct, incorrect, unattempted. */
  chartCorrect: '#70DABC',
  chartWrong: '#F65D6D',
  chartUnattempted: '#99ABC7',
  /** The toppers' rings and the place numbers on them: first, then second and third. */
  firstPlaceRing: '#FFD912',
  firstPlaceNumber: '#000',
  runnerUpRing: '#004643',
  runnerUpNumber: '#FFF',

  /** The lecture feedback's stars, given and not given. */
  ratingStar: '#FFC107',
  ratingStarOff: '#dcdcdc',
  /** A send button with nothing to send (lecture comments, live chat). */
  sendDisabled: '#dcdcdc',
  /** Hairlines of the lecture and live screens: the tab strip, the comment box, the chat input. */
  mediaHairline: '#dcdcdc',
  /** Deleting a comment: the trash button and the dialog's Delete. */
  commentDelete: '#E53935',
  /** Deleting a download: the trash icon and the dialog's Delete. */
  downloadDelete: '#D32F2F',
  /** The live chat's pinned-message pin. */
  pinnedIcon: 'red',
  /** The student's own rows in the live chat. */
  ownChatRow: '#E6F7FF',
  /** The live class's title and the chat's names and times. */
  liveText: '#000',
  /** The video player's loading and unplayable overlay. */
  playerOverlay: '#404040',
  /** The video player's accent: the loading spinner, the seek bar, the chosen setting. */
  playerAccent: '#3944f7',
  /** The video page's bottom control row. */
  playerControlBar: '#1e1e1e',
  /** The quality picker over the video. */
  qualityPicker: 'rgba(255,255,255,0.15)',
  /** The page-number badge over a PDF. */
  pdfPageBadge: 'rgba(0, 0, 0, 0.6)',
});

/** The dimmed layer behind a modal, a drawer or a sheet; `dim` is its opacity (0 to 1). */
export const backdrop = (dim = 0.5): string => `rgba(0, 0, 0, ${dim})`;
