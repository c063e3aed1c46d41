export { Freeze, FreezeWhenHidden, TAB } from '../../../widgets/freeze';
