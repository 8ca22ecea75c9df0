// Each area of the shop registers its operations when imported.
import './home';
