export { useSelect } from '@/core/state/use_select';
