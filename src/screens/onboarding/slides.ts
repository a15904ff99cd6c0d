/*
 * Describes an onboarding slide and lists the slides as plain data. The optional fields decide
 * which blocks `FeatureSlide` draws between title and subtitle, so a new slide needs only an entry
 * here.
 */
import { IMAGES } from '../../ui/appImages';

export interface Slide {
  /** With a line break where it stands. */
  title: string;
  subtitle: string;
  /**
   * A number because React Native's bundler turns a static image into an asset id. Without it,
   * chips are centred in the free height.
   */
  illustrationSource?: number;
  /**
   * Labels are used as React keys, so they must differ within a slide.
   */
  chips?: { label: string }[];
  showProgress?: boolean;
  /** The last slide: no "Skip". */
  isFinal?: boolean;
}

/** The feature highlights, in order. */
export const SLIDES: readonly Slide[] = [
  {
    title: 'Impulse buying \nis expensive',
    subtitle: 'Unplanned shopping burns your money and fills your home with junk.',
    illustrationSource: IMAGES.slideImpulse,
  },
  {
    title: 'Brelko keeps \nyou on track',
    subtitle: 'Plan lists in advance, avoid impulse buys, and stick to your budget.',
    illustrationSource: IMAGES.slideOnTrack,
  },
  {
    title: 'Use \nSmart Templates',
    subtitle: 'Check off items and see your smart progress in real-time.',
    chips: [{ label: 'Festival' }, { label: 'Monthly' }, { label: 'Essentials' }],
  },
  {
    title: 'Track progress \nas you shop',
    subtitle: 'Check off items as you go and see your savings build in real-time.',
    showProgress: true,
  },
  {
    title: "Let's get \nStarted",
    subtitle: "You're all set. Frugal, smart shopping starts now.",
    illustrationSource: IMAGES.slideStart,
    isFinal: true,
  },
];
