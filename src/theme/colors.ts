/** The app's one table of named colours; a group and a member name one colour. */
export const colors = {
  notification: {
    light: '#FF6B6B',
  },
  splash: {
    background: '#D0E8D0',
    gradientTop: '#E8F5E9',
    gradientBottom: '#F9FBF8',
    brandText: '#2E3D2F',
    tagline: '#F9A825',
    loading: '#7D8C79',
    shadow: 'rgba(0, 0, 0, 0.08)',
    taglineShadow: 'rgba(0,0,0,0.1)',
  },
  primary: '#4CAF73',
  secondary: '#FFB74D',
  surface: {
    main: '#FFFFFF',
    secondary: '#F9FBF8',
    accent: '#EAF4EC',
  },
  text: '#2E3D2F',
  error: '#D32F2F',
  warning: '#FFA726',
  success: '#388E3C',
  grey: {
    lightest: '#F2F5F2',
    light: '#E0E0E0',
    medium: '#7D8C79',
    dark: '#3E4D42',
  },
  shadow: {
    light: 'rgba(0, 32, 20, 0.05)',
    medium: 'rgba(0, 32, 20, 0.1)',
    dark: 'rgba(0, 32, 20, 0.25)',
    darker: 'rgba(0, 32, 20, 0.7)',
  },
  status: {
    success: '#43A047',
    warning: '#FFC107',
    error: '#F44336',
  },
  overlay: {
    dark: 'rgba(0, 0, 0, 0.5)',
    /** The lighter dimming behind the feedback sheets. */
    light: 'rgba(0, 0, 0, 0.4)',
  },
  /** The red of the one action that erases data: clearing the local data. */
  destructive: '#FF3B30',
  /** No colour: a border or a box that keeps its place but shows nothing. */
  transparent: 'transparent',
  border: {
    light: '#E0E0E0',
    medium: '#7D8C79',
    dark: '#3E4D42',
  },
  background: '#FFFFFF',
} as const;

export type Colors = typeof colors;
