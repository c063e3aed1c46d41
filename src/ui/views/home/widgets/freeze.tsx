export { Freeze, FreezeWhenHidden, TAB } from '@/ui/widgets/freeze';
