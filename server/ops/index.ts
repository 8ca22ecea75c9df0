// Each area of the shop registers its operations when imported.
import './home';
import './catalogue';
import './account';
import './orders';
import './addressBook';
import './pay';
import './postcode';
import './detail';
import './bag';
import './member';
import './stores';
import './content';
import './custom';
