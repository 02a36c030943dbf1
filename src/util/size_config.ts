import { windowHeight, windowWidth, type WindowSize } from '../theme/size_helper';

/** The design the shared components were drawn for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

let kept: WindowSize | null = null;

/**
 * The window size kept for the whole run. Pages that size shared components call `init` each
 * time they render; until the first call the live window size stands in.
 */
export const SizeConfig = {
  init(size: WindowSize = { width: windowWidth(), height: windowHeight() }): void {
    kept = { width: size.width, height: size.height };
  },
  get mediaQueryData(): WindowSize {
    return kept ?? { width: windowWidth(), height: windowHeight() };
  },
  get screenWidth(): number {
    return SizeConfig.mediaQueryData.width;
  },
  get screenHeight(): number {
    return SizeConfig.mediaQueryData.height;
  },
};

/** A design width as a share of the kept window width. */
export function getProportionateScreenWidth(inputWidth: number): number {
  return (inputWidth / DESIGN_WIDTH) * SizeConfig.screenWidth;
}

/** A design height as a share of the kept window height. */
export function getProportionateScreenHeight(inputHeight: number): number {
  return (inputHeight / DESIGN_HEIGHT) * SizeConfig.screenHeight;
}
