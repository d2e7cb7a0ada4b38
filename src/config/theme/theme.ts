/*
 * Defines the shape of the app's visual theme and builds its single dark instance. AppTheme
 * gathers page and card colours, two groups of component colours and a text theme, whose entries
 * are each a size, weight and colour. AppMainTheme.main assembles it from the shared palette,
 * literal colours and the small style helper. Everything is readonly plain data, so readers take
 * values from it and nothing here keeps state.
 */
import { AppColors, type Argb, type MaterialSwatch } from './colors';

/** Sizes are design units; views scale them with `sp`. */
export interface AppTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
}

export interface AppTextTheme {
  readonly displayLarge: AppTextStyle;
  readonly headlineLarge: AppTextStyle;
  readonly titleLarge: AppTextStyle;
  readonly titleMedium: AppTextStyle;
  readonly titleSmall: AppTextStyle;
  readonly bodyLarge: AppTextStyle;
  /** The default text of pages. */
  readonly bodyMedium: AppTextStyle;
  readonly bodySmall: AppTextStyle;
  readonly labelLarge: AppTextStyle;
  readonly labelMedium: AppTextStyle;
  readonly labelSmall: AppTextStyle;
}

export interface AppTheme {
  /**
   * The literal types here and on the next field allow one value each, so a light variant would
   * not type-check without widening them.
   */
  readonly brightness: 'dark';
  readonly useMaterial3: false;
  readonly fontFamily: string;
  readonly primaryColor: Argb;
  readonly primarySwatch: MaterialSwatch;
  readonly scaffoldBackgroundColor: Argb;
  readonly canvasColor: Argb;
  readonly cardColor: Argb;
  readonly shadowColor: Argb;
  readonly dividerColor: Argb;
  readonly secondaryHeaderColor: Argb;
  readonly iconColor: Argb;
  readonly appBar: {
    readonly backgroundColor: Argb;
    readonly elevation: number;
    readonly iconColor: Argb;
    readonly titleColor: Argb;
  };
  readonly expansionTile: {
    readonly backgroundColor: Argb;
    readonly collapsedBackgroundColor: Argb;
    readonly collapsedIconColor: Argb;
    readonly textColor: Argb;
  };
  readonly textTheme: AppTextTheme;
}

const white: Argb = 0xffffffff;
/**
 * Argb puts alpha in the top byte: 0xff is opaque and 0x00 invisible. For example, 0x26ffffff is
 * white at 38/255, about 15 % opacity.
 */
const transparent: Argb = 0x00000000;
const regular = 400;
const bold = 700;

/**
 * Gives every text style the same white; only size and weight vary, with 400 used when no weight
 * is passed.
 */
function style(fontSize: number, fontWeight = regular): AppTextStyle {
  return { fontSize, fontWeight, color: white };
}

export const AppMainTheme = {
  /** The one theme of the app; every call gives an equal value. */
  main(): AppTheme {
    // A new object is built on each call, so two results are equal in content but not by
    // reference.
    return {
      brightness: 'dark',
      useMaterial3: false,
      fontFamily: 'Poppins',
      primaryColor: AppColors.primary,
      primarySwatch: AppColors.primaryMaterialColor,
      scaffoldBackgroundColor: 0xff2c3639,
      canvasColor: 0xffdcd7c9,
      cardColor: 0xff444253,
      shadowColor: 0xff1d1d2f,
      dividerColor: 0xff222130,
      secondaryHeaderColor: 0x26ffffff,
      iconColor: white,
      appBar: { backgroundColor: 0xff3f4e4f, elevation: 0, iconColor: white, titleColor: white },
      expansionTile: {
        backgroundColor: transparent,
        collapsedBackgroundColor: transparent,
        collapsedIconColor: white,
        textColor: white,
      },
      textTheme: {
        displayLarge: style(16),
        headlineLarge: style(20, bold),
        titleLarge: style(16),
        titleMedium: style(15),
        titleSmall: style(13),
        bodyLarge: style(14),
        bodyMedium: style(13),
        bodySmall: style(11),
        labelLarge: style(14),
        labelMedium: style(12),
        labelSmall: style(10),
      },
    };
  },
} as const;
