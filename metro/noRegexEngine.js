// Stands in for re2js, which Firestore loads for the LIKE and regex functions of pipeline
// queries. The app runs none; should one ever run, Firestore catches this and answers an error.
class RE2JS {
  static compile() {
    throw new Error('Regular expressions in Firestore pipelines are not part of this build');
  }
}

module.exports = { RE2JS };
