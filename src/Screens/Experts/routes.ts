import { Navigator } from '../../Utility/Navigator';
import { AllExperts } from './AllExperts';

Navigator.register('ALL_EXPERTS', AllExperts);
