import { makeObservable, observable } from 'mobx';
import { Controller } from './framework/controller';
import { SharedPref } from './helper/shared_pref';

/** The one controller that lives for the whole run. */
export class MainController extends Controller {
  appleReview = false;

  constructor() {
    super();
    makeObservable(this, { appleReview: observable });
  }

  override async onInit(): Promise<void> {
    await SharedPref.init();
    console.log('onInit');
  }
}
