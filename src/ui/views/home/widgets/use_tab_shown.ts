export { useTabShown } from '@/ui/widgets/use_tab_shown';
