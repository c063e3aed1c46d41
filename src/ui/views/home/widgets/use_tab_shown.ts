export { useTabShown } from '../../../widgets/use_tab_shown';
