/*
 * Checks that lengths scale by the kept window size over the 375 by 812 design.
 */
import {
  getProportionateScreenHeight,
  getProportionateScreenWidth,
  SizeConfig,
} from './size_config';

describe('SizeConfig', () => {
  it('scales design lengths against the size kept by the last init', () => {
    // Twice the design each way, so 30 becomes 30 / 375 * 750 = 60.
    SizeConfig.init({ width: 750, height: 1624 });
    expect(getProportionateScreenWidth(30)).toBe(60);
    expect(getProportionateScreenHeight(406)).toBe(812);

    // The kept size stays until the next init, whatever the window does meanwhile.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
    expect(getProportionateScreenWidth(30)).toBe(60);
    // With no argument, init takes the live window, now 375 wide, which makes the width factor 1.
    SizeConfig.init();
    expect(SizeConfig.screenWidth).toBe(375);
    expect(getProportionateScreenWidth(30)).toBe(30);
  });
});
