export { Palette } from './palette';
export { AppStyles } from './styles';
export { ScreenMetrics, FontSize, relativeWidth, relativeHeight, responsiveFontSize, createMetrics } from './metrics';
export { Validations } from './money';
