/*
 * Importing this module registers AllExperts as ALL_EXPERTS, with no params check.
 */
import { Navigator } from '../../Navigation/Navigator';
import { AllExperts } from './AllExperts';

Navigator.register('ALL_EXPERTS', AllExperts);
