/** Jest's node environment, which also tells a journey's afterEach whether its test failed. */
const { TestEnvironment } = require('jest-environment-node');

class JourneyEnvironment extends TestEnvironment {
  handleTestEvent(event) {
    // read by journeyForThisFile, which then keeps a screenshot of every open page
    if (event.name === 'test_start') this.global.__journeyTestFailed = false;
    if (event.name === 'test_fn_failure') this.global.__journeyTestFailed = true;
  }
}

module.exports = JourneyEnvironment;
