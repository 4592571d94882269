// Each screen area registers its routes with the Navigator when imported here.
import '../Screens/routes';
import '../Screens/News/routes';
import '../Screens/Authentication/routes';
import '../Screens/Support/routes';
import '../Screens/Experts/routes';
import '../Screens/Categories/routes';
import '../Screens/Calculations/routes';
import '../Screens/Videos/routes';
import '../Screens/Podcasts/routes';
